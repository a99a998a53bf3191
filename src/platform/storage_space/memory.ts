import type { StorageSpace } from './types';

/** Room a test sets; undefined is a platform that does not tell. */
export class MemoryStorageSpace implements StorageSpace {
  constructor(public bytes: number | undefined = undefined) {}

  async available(): Promise<number | undefined> {
    return this.bytes;
  }
}
