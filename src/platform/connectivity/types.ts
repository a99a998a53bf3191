/** Asks whether the network is usable: true, false, or undefined when it cannot tell. */
export interface ConnectivityProbe {
  probe(): Promise<boolean | undefined>;
  /**
   * Calls `handler` each time the network may have come back: the device reports itself online,
   * or the app returns to the front. Returns the unsubscribe.
   */
  onMaybeBack(handler: () => void): () => void;
  /**
   * True when the learner asked to save data, or the link is 2g or slower: nothing large is
   * fetched without asking. False where the device does not tell.
   */
  isMetered(): boolean;
}
