/** How much the app may still store on this device. */
export interface StorageSpace {
  /** Bytes the app may still store, or undefined where the platform does not tell. */
  available(): Promise<number | undefined>;
}
