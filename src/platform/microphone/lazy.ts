import { loadOnce } from '../load_once';
import type { Microphone, PermissionPlace, RecordingSession } from './types';

const loadWebMicrophone = loadOnce(() => import('./web'));

/**
 * The browser's microphone, whose code stays out of the start-up bundle. A screen that offers
 * recording asks for it ahead (`prepare`), so that the tap that records opens the microphone
 * within the tap, as a phone's browser wants; a tap before it has arrived waits for it.
 */
export class LazyWebMicrophone implements Microphone {
  private microphone: Microphone | undefined;

  constructor(readonly permissionPlace: PermissionPlace) {}

  prepare(): void {
    void this.load().catch(() => undefined);
  }

  record(): Promise<RecordingSession> {
    if (this.microphone) return this.microphone.record();
    return this.load().then((microphone) => microphone.record());
  }

  private async load(): Promise<Microphone> {
    const { WebMicrophone } = await loadWebMicrophone();
    return (this.microphone ??= new WebMicrophone(this.permissionPlace));
  }
}
