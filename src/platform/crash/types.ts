/** The crash-reporting service as the app uses it. */
export interface CrashReporter {
  /** Records an error that the UI reported while rendering. */
  recordUiError(error: unknown, componentStack?: string): Promise<void>;
}
