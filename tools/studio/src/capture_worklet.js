// Runs on the audio thread: hands the microphone's samples to the page in blocks of about
// 40 ms, with each block's peak for the level meter; keeps the samples only while recording.
const BLOCK = 2048;

class CaptureProcessor extends AudioWorkletProcessor {
  constructor() {
    super();
    this.recording = false;
    this.buffer = new Float32Array(BLOCK);
    this.filled = 0;
    this.peak = 0;
    this.port.onmessage = (event) => {
      if (event.data === 'start') {
        this.filled = 0;
        this.recording = true;
      } else if (event.data === 'stop') {
        this.flush();
        this.recording = false;
        this.port.postMessage({ stopped: true });
      }
    };
  }

  flush() {
    const samples = this.recording ? this.buffer.slice(0, this.filled) : undefined;
    this.port.postMessage({ peak: this.peak, samples });
    this.filled = 0;
    this.peak = 0;
  }

  process(inputs) {
    const channels = inputs[0];
    if (!channels || channels.length === 0) return true;
    const frames = channels[0].length;
    for (let i = 0; i < frames; i++) {
      let sum = 0;
      for (const channel of channels) sum += channel[i];
      const sample = sum / channels.length;
      this.peak = Math.max(this.peak, Math.abs(sample));
      this.buffer[this.filled++] = sample;
      if (this.filled === BLOCK) this.flush();
    }
    return true;
  }
}

registerProcessor('tarvela-capture', CaptureProcessor);
