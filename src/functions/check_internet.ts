import { connectivityProbe } from '../platform/connectivity';

/** Whether the network is usable right now: true, false, or undefined when it cannot tell. */
export class CheckForInternetService {
  checkForInternet(): Promise<boolean | undefined> {
    return connectivityProbe().probe();
  }
}
