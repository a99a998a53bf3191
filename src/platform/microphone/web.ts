import {
  MicrophoneError,
  type Microphone,
  type MicrophoneProblem,
  type PermissionPlace,
  type RecordingSession,
  type Take,
} from './types';
import { peakOf, playbackGain, voicedSpan } from './take_signal';

/** What a refused or failed getUserMedia means for the learner. */
export function problemOf(error: unknown): MicrophoneProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      // Chromium tells a prompt closed without an answer by its message alone.
      return /dismiss/i.test(message) ? 'dismissed' : 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy';
    default:
      return 'failed';
  }
}

/** The learner's own voice as it is: no echo cancelling or noise suppression to colour it. */
const CONSTRAINTS: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  video: false,
};

/** Formats a take may be kept in while it is recorded, the first the recorder knows. */
const FORMATS = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus', 'audio/webm'];

function recorderFormat(): string | undefined {
  return FORMATS.find((format) => MediaRecorder.isTypeSupported?.(format));
}

class WebTake implements Take {
  readonly seconds: number;
  private source: AudioBufferSourceNode | undefined;
  private buffer: AudioBuffer | undefined;

  constructor(
    private readonly context: AudioContext,
    buffer: AudioBuffer,
    readonly peak: number,
  ) {
    this.buffer = buffer;
    this.seconds = buffer.duration;
  }

  play(): Promise<void> {
    this.stop();
    const buffer = this.buffer;
    if (!buffer) return Promise.resolve();
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    const gain = this.context.createGain();
    gain.gain.value = playbackGain(this.peak);
    source.connect(gain).connect(this.context.destination);
    this.source = source;
    const ended = new Promise<void>((resolve) => {
      source.onended = () => {
        source.disconnect();
        gain.disconnect();
        if (this.source === source) this.source = undefined;
        resolve();
      };
    });
    void this.context.resume().catch(() => undefined);
    source.start();
    return ended;
  }

  stop(): void {
    this.source?.stop();
    this.source = undefined;
  }

  release(): void {
    this.stop();
    this.buffer = undefined;
  }
}

/** The voice of a recording, as a buffer of the output's own rate, pauses around it left out. */
async function decodeTake(context: AudioContext, recorded: Blob): Promise<Take> {
  const decoded = await context.decodeAudioData(await recorded.arrayBuffer());
  const samples = decoded.getChannelData(0);
  const span = voicedSpan(samples, decoded.sampleRate);
  const length = Math.max(1, span.end - span.start);
  const voiced = context.createBuffer(1, length, decoded.sampleRate);
  voiced.copyToChannel(samples.subarray(span.start, span.start + length), 0);
  return new WebTake(context, voiced, peakOf(voiced.getChannelData(0)));
}

class WebRecordingSession implements RecordingSession {
  readonly take: Promise<Take>;
  private readonly recorder: MediaRecorder;
  private ending: MicrophoneProblem | undefined;

  constructor(
    private readonly stream: MediaStream,
    context: AudioContext,
  ) {
    const format = recorderFormat();
    this.recorder = new MediaRecorder(stream, format ? { mimeType: format } : undefined);
    const chunks: Blob[] = [];
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    this.take = new Promise<Take>((resolve, reject) => {
      this.recorder.onstop = () => {
        this.closeStream();
        if (this.ending) reject(new MicrophoneError(this.ending));
        else {
          const type = this.recorder.mimeType || format || '';
          decodeTake(context, new Blob(chunks, { type })).then(resolve, (error: unknown) =>
            reject(new MicrophoneError('failed', error)),
          );
        }
      };
      this.recorder.onerror = (event) => {
        this.end('failed');
        reject(new MicrophoneError('failed', event));
      };
    });
    // A microphone unplugged, switched off or taken by a call ends its track.
    for (const track of stream.getAudioTracks())
      track.addEventListener('ended', () => this.end('lost'));
    this.recorder.start();
  }

  stop(): void {
    if (this.recorder.state !== 'inactive') this.recorder.stop();
  }

  cancel(): void {
    this.end('failed');
  }

  private end(problem: MicrophoneProblem): void {
    this.ending ??= problem;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    else this.closeStream();
  }

  /** Lets the microphone go at once: the system's recording mark goes out, and a phone plays on its speaker again. */
  private closeStream(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's microphone: getUserMedia, recorded by MediaRecorder, played back on Web Audio. */
export class WebMicrophone implements Microphone {
  private context: AudioContext | undefined;

  constructor(readonly permissionPlace: PermissionPlace = 'browser') {}

  record(): Promise<RecordingSession> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined')
      return Promise.reject(new MicrophoneError('unsupported'));
    // Made and woken within the tap, where a phone's browser lets sound start.
    const context = (this.context ??= new AudioContext());
    void context.resume().catch(() => undefined);
    return devices.getUserMedia(CONSTRAINTS).then(
      (stream) => {
        const track = stream.getAudioTracks()[0];
        if (!track || track.readyState === 'ended') {
          for (const each of stream.getTracks()) each.stop();
          throw new MicrophoneError('missing');
        }
        try {
          return new WebRecordingSession(stream, context);
        } catch (error) {
          for (const each of stream.getTracks()) each.stop();
          throw new MicrophoneError('failed', error);
        }
      },
      (error: unknown) => {
        throw new MicrophoneError(problemOf(error), error);
      },
    );
  }
}
