// The microphone as the studio uses it: raw (no echo cancelling, noise suppression or automatic
// gain, which would colour a teacher's voice), a level for the meter, and the samples of a take.

export interface Recorded {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export class Microphone {
  private chunks: Float32Array[] = [];
  private stopped: (() => void) | null = null;

  private constructor(
    private readonly context: AudioContext,
    private readonly stream: MediaStream,
    private readonly node: AudioWorkletNode,
    onLevel: (peak: number) => void,
  ) {
    node.port.onmessage = (
      event: MessageEvent<{ peak?: number; samples?: Float32Array; stopped?: true }>,
    ) => {
      const { peak, samples, stopped } = event.data;
      if (samples) this.chunks.push(samples);
      if (peak !== undefined) onLevel(peak);
      if (stopped) this.stopped?.();
    };
  }

  /** Asks for the microphone; rejects when the browser or the teacher refuses it. */
  static async open(onLevel: (peak: number) => void): Promise<Microphone> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
        channelCount: 1,
      },
    });
    const context = new AudioContext();
    await context.audioWorklet.addModule(new URL('./capture_worklet.js', import.meta.url));
    const node = new AudioWorkletNode(context, 'tarvela-capture', { numberOfOutputs: 0 });
    context.createMediaStreamSource(stream).connect(node);
    await context.resume();
    return new Microphone(context, stream, node, onLevel);
  }

  start(): void {
    this.chunks = [];
    this.node.port.postMessage('start');
  }

  /** Ends the take once the audio thread has handed over its last block. */
  async stop(): Promise<Recorded> {
    await new Promise<void>((resolve) => {
      this.stopped = resolve;
      this.node.port.postMessage('stop');
    });
    this.stopped = null;
    const length = this.chunks.reduce((n, chunk) => n + chunk.length, 0);
    const samples = new Float32Array(length);
    let at = 0;
    for (const chunk of this.chunks) {
      samples.set(chunk, at);
      at += chunk.length;
    }
    this.chunks = [];
    return { samples, sampleRate: this.context.sampleRate };
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    void this.context.close();
  }
}
