export type PlatformName = 'web' | 'android' | 'ios';

/** The shell the app runs in: a browser tab, or one of the phone shells. */
export interface AppShell {
  platformName(): PlatformName;
  /** Only the Android shell may close itself; iOS and browsers never let an app do that. */
  canExitApp(): boolean;
  /** Leaves the application, as if the learner had left it. Does nothing where not allowed. */
  exitApp(): Promise<void>;
  /** Keeps the phone shells in portrait; a browser tab is never forced. */
  requestPortrait(): Promise<void>;
  /**
   * Calls `handler` for each system back request that is not a browser history step:
   * Android's back button in the shell, and Escape on a keyboard. Returns the unsubscribe.
   */
  onSystemBack(handler: () => void): () => void;
}
