/** Asks whether the network is usable: true, false, or undefined when it cannot tell. */
export interface ConnectivityProbe {
  probe(): Promise<boolean | undefined>;
}
