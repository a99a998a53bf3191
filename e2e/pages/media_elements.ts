import type { Page } from 'playwright-core';

/**
 * Records, in the page, every media element the app plays (its rate and whether it keeps the
 * pitch, read as play() is called) and what it sounded like: its output is captured from the
 * element itself, recorded to its end and analysed (see ANALYSE). `window.__analyseBytes`
 * analyses a file's own samples, decoded as the app's Web Audio would.
 */
export const WATCH_MEDIA_ELEMENTS = `(() => {
  window.__analyse = ${analyse.toString()};
  window.__media = [];
  window.__analyseBytes = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const context = new OfflineAudioContext(1, 1, 44100);
    const buffer = await context.decodeAudioData(bytes.buffer);
    return window.__analyse(buffer.getChannelData(0), buffer.sampleRate);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const entry = {
      src: this.src,
      rate: this.playbackRate,
      preservesPitch: this.preservesPitch,
      bytes: 0,
      sound: null,
    };
    window.__media.push(entry);
    const stream = this.captureStream();
    const started = play.call(this);
    void started.then(() => {
      const recorder = new MediaRecorder(stream, { mimeType: 'audio/webm;codecs=opus' });
      const parts = [];
      recorder.ondataavailable = (event) => parts.push(event.data);
      recorder.onstop = async () => {
        const data = await new Blob(parts).arrayBuffer();
        const context = new OfflineAudioContext(1, 1, 48000);
        const buffer = await context.decodeAudioData(data);
        entry.sound = window.__analyse(buffer.getChannelData(0), buffer.sampleRate);
      };
      recorder.start();
      this.addEventListener('ended', () => recorder.stop(), { once: true });
    }, () => undefined);
    void fetch(entry.src).then((r) => r.arrayBuffer()).then((b) => (entry.bytes = b.byteLength), () => undefined);
    return started;
  };
})();`;

/** What a stretch of sound measures: its voiced span in seconds and its median pitch in Hz. */
export interface SoundMeasure {
  readonly span: number;
  readonly pitch: number;
}

/**
 * The voiced span (from the first to the last 30 ms frame above a fifth of the loudest) and
 * the median pitch of the loud frames (normalised autocorrelation between 70 and 400 Hz, frames
 * whose best correlation is weak left out). Runs in the page.
 */
function analyse(samples: Float32Array, rate: number): SoundMeasure {
  const frame = Math.round(rate * 0.03);
  const hop = Math.round(rate * 0.01);
  const levels: number[] = [];
  for (let i = 0; i + frame <= samples.length; i += hop) {
    let sum = 0;
    for (let j = i; j < i + frame; j++) sum += samples[j]! * samples[j]!;
    levels.push(Math.sqrt(sum / frame));
  }
  const peak = Math.max(...levels);
  const first = levels.findIndex((level) => level > peak * 0.2);
  let last = levels.length - 1;
  while (last > 0 && levels[last]! <= peak * 0.2) last--;
  const minLag = Math.floor(rate / 400);
  const maxLag = Math.ceil(rate / 70);
  const pitches: number[] = [];
  levels.forEach((level, k) => {
    const start = k * hop;
    if (level < peak * 0.3 || start + frame + maxLag > samples.length) return;
    let energy = 0;
    for (let j = 0; j < frame; j++) energy += samples[start + j]! ** 2;
    let best = 0;
    let bestLag = 0;
    for (let lag = minLag; lag <= maxLag; lag++) {
      let product = 0;
      let shifted = 0;
      for (let j = 0; j < frame; j++) {
        product += samples[start + j]! * samples[start + j + lag]!;
        shifted += samples[start + j + lag]! ** 2;
      }
      const r = product / Math.sqrt(energy * shifted || 1);
      if (r > best) [best, bestLag] = [r, lag];
    }
    if (best > 0.5) pitches.push(rate / bestLag);
  });
  pitches.sort((a, b) => a - b);
  return { span: ((last - first) * hop) / rate, pitch: pitches[pitches.length >> 1] ?? 0 };
}

export interface MediaPlay {
  readonly src: string;
  readonly rate: number;
  readonly preservesPitch: boolean;
  /** The size of the file played, once read. */
  readonly bytes: number;
  /** What it sounded like, once it has played to its end. */
  readonly sound: SoundMeasure | null;
}

/** Needs WATCH_MEDIA_ELEMENTS: the media elements played so far. */
export function mediaPlays(page: Page): Promise<MediaPlay[]> {
  return page.evaluate(() => (window as unknown as { __media: MediaPlay[] }).__media);
}

/** Needs WATCH_MEDIA_ELEMENTS: the measure of a file's own samples, as Web Audio decodes them. */
export function measureFile(page: Page, data: Uint8Array): Promise<SoundMeasure> {
  return page.evaluate(
    (base64) =>
      (
        window as unknown as { __analyseBytes: (b: string) => Promise<SoundMeasure> }
      ).__analyseBytes(base64),
    Buffer.from(data).toString('base64'),
  );
}
