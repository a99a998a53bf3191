// Inflating a pack takes longer than a frame; done here, the learner's screen keeps moving.
import { readZip } from './zip_reader';

self.onmessage = (event: MessageEvent<Uint8Array>) => {
  try {
    const entries = readZip(event.data);
    self.postMessage(
      { entries },
      {
        transfer: entries.filter((e) => e.data.length > 0).map((e) => e.data.buffer as ArrayBuffer),
      },
    );
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
