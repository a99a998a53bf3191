import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shells' configuration. `cap sync` evaluates it and copies the result into the
 * native projects, so `env` counts at sync time, not when the app runs.
 */
export function shellConfig(env: NodeJS.ProcessEnv = process.env): CapacitorConfig {
  // Left to Capacitor, every debuggable build would be inspectable; only an explicit request
  // at sync time opens the web view to a desktop inspector.
  const debugWebView = env.TARVELA_DEBUG_WEBVIEW === '1';
  return {
    appId: 'ba.tarvela.app',
    appName: 'Tarvela',
    // The shells load the bundled build; the media arrive over https at first run.
    webDir: 'dist',
    server: { androidScheme: 'https' },
    android: {
      allowMixedContent: false,
      // No text fields anywhere in the app, so the stock keyboard connection is kept.
      captureInput: false,
      webContentsDebuggingEnabled: debugWebView,
    },
    ios: {
      // Safe areas are padded by the app's own CSS env() insets.
      contentInset: 'never',
      // Only the bundled app (localhost, listed in WKAppBoundDomains) may be the main frame.
      limitsNavigationsToAppBoundDomains: true,
      webContentsDebuggingEnabled: debugWebView,
    },
  };
}

export default shellConfig();
