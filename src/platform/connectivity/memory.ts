import type { ConnectivityProbe } from './types';

export class MemoryProbe implements ConnectivityProbe {
  constructor(public answer: boolean | undefined = true) {}

  async probe(): Promise<boolean | undefined> {
    return this.answer;
  }
}
