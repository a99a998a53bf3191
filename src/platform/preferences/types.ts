/** The persistent key-value store of booleans and texts. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  /** Completes once the value has been handed to the store. */
  setBool(key: string, value: boolean): Promise<void>;
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
}
