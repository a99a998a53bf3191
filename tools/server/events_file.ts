import { mkdir, open, rename, type FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';

/** A batch that could never fit in the events file, however empty. */
export class BatchTooLarge extends Error {}

/**
 * The JSONL file the collectors append to, bounded to `maxBytes`: a batch that would take it
 * past its bound first moves it aside to `<file>.1` (replacing the one moved before), so the
 * two together hold at most twice the bound. Each batch is one write to a file opened for
 * appending, one batch at a time, so a line is never split by another; a line cut short by a
 * stop mid-write is cut off when the file is opened next.
 */
export class EventsFile {
  private last: Promise<unknown> = Promise.resolve();
  private repaired = false;

  constructor(
    readonly path: string,
    readonly maxBytes: number,
  ) {}

  /** Appends `lines` (whole lines, each ending in a newline). */
  append(lines: string): Promise<void> {
    const data = Buffer.from(lines, 'utf8');
    if (data.length > this.maxBytes) return Promise.reject(new BatchTooLarge());
    const done = this.last.then(() => this.write(data));
    this.last = done.catch(() => undefined);
    return done;
  }

  private async write(data: Buffer): Promise<void> {
    if (!this.repaired) {
      await mkdir(dirname(this.path), { recursive: true });
      await this.repair();
      this.repaired = true;
    }
    let file = await open(this.path, 'a');
    try {
      if ((await file.stat()).size + data.length > this.maxBytes) {
        await file.close();
        await rename(this.path, `${this.path}.1`);
        file = await open(this.path, 'a');
      }
      let written = 0;
      while (written < data.length) {
        written += (await file.write(data, written)).bytesWritten;
      }
    } finally {
      await file.close();
    }
  }

  /** Cuts off a last line left without its newline by a process stopped mid-write. */
  private async repair(): Promise<void> {
    let file: FileHandle;
    try {
      file = await open(this.path, 'r+');
    } catch {
      return; // no file yet
    }
    try {
      const size = (await file.stat()).size;
      const chunk = Buffer.alloc(64 * 1024);
      let end = size;
      while (end > 0) {
        const start = Math.max(0, end - chunk.length);
        const { bytesRead } = await file.read(chunk, 0, end - start, start);
        const newline = chunk.subarray(0, bytesRead).lastIndexOf(0x0a);
        if (newline >= 0) {
          end = start + newline + 1;
          break;
        }
        end = start;
      }
      if (end < size) await file.truncate(end);
    } finally {
      await file.close();
    }
  }
}
