/**
 * Why the microphone gave no recording:
 * - "denied": the learner (or a setting) refused the microphone;
 * - "dismissed": the question was closed without an answer;
 * - "missing": the device has no microphone;
 * - "busy": another application holds it, or the system would not open it;
 * - "lost": it went away while recording (unplugged, switched off, taken by a call);
 * - "unsupported": this browser cannot record at all;
 * - "failed": anything else the recording ran into.
 */
export type MicrophoneProblem =
  'denied' | 'dismissed' | 'missing' | 'busy' | 'lost' | 'unsupported' | 'failed';

export class MicrophoneError extends Error {
  constructor(
    readonly problem: MicrophoneProblem,
    readonly cause?: unknown,
  ) {
    super(`microphone: ${problem}${cause === undefined ? '' : ` (${String(cause)})`}`);
    this.name = 'MicrophoneError';
  }
}

/** Where a refused microphone is allowed again: the browser's site settings or the phone's. */
export type PermissionPlace = 'browser' | 'android' | 'ios';

/** One recording, held in memory only; nothing of it is written or sent anywhere. */
export interface Take {
  /** The length that plays back, in seconds (silence before and after the voice left out). */
  readonly seconds: number;
  /** The loudest sample, 0 to 1: near 0, nothing was heard. */
  readonly peak: number;
  /** Plays the take from the start, replacing its own playback; resolves once it has ended or been stopped. */
  play(): Promise<void>;
  stop(): void;
  /** Stops and lets go of the sound; the take cannot play afterwards. */
  release(): void;
}

/** A recording under way. */
export interface RecordingSession {
  /**
   * The take, once the recording is stopped; rejects with a MicrophoneError when the
   * microphone goes away meanwhile, and with one of problem "failed" after `cancel`.
   */
  readonly take: Promise<Take>;
  /** Ends the recording and keeps what it holds. */
  stop(): void;
  /** Ends the recording and throws it away. */
  cancel(): void;
}

/** The device's microphone. */
export interface Microphone {
  readonly permissionPlace: PermissionPlace;
  /**
   * Opens the microphone (asking for permission when it must) and starts recording; resolves
   * once it records, rejects with a MicrophoneError. Call it from the tap that asks for it: the
   * sound output the take plays on is woken there.
   */
  record(): Promise<RecordingSession>;
  /** Fetches the microphone's code ahead, where it loads apart: a screen offers recording. */
  prepare?(): void;
}
