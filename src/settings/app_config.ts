/**
 * The system's configuration: the two archive endpoints, the connectivity probe and the
 * analytics and crash collectors. Each comes from a Vite env variable; the defaults are
 * same-origin relative URLs served by the local server, so a build works wherever it is
 * hosted beside its archives.
 */
export interface AppConfig {
  readonly svgArchiveUrl: string;
  readonly audioArchiveUrl: string;
  readonly probeUrl: string;
  /** Empty: events go to the console only. */
  readonly analyticsUrl: string;
  /** Empty: crash reports go to the console only. */
  readonly crashUrl: string;
}

export const CONFIG_DEFAULTS: AppConfig = Object.freeze({
  svgArchiveUrl: 'media/svg.zip',
  audioArchiveUrl: 'media/audio.zip',
  probeUrl: 'probe',
  analyticsUrl: 'collect/analytics',
  crashUrl: 'collect/crash',
});

const ENV_NAMES: Readonly<Record<keyof AppConfig, string>> = {
  svgArchiveUrl: 'VITE_SVG_ARCHIVE_URL',
  audioArchiveUrl: 'VITE_AUDIO_ARCHIVE_URL',
  probeUrl: 'VITE_PROBE_URL',
  analyticsUrl: 'VITE_ANALYTICS_URL',
  crashUrl: 'VITE_CRASH_URL',
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why an endpoint is refused, or undefined when it may be used. Relative URLs are same-origin;
 * an absolute one must be https, or http only on this machine.
 */
export function endpointProblem(value: string): string | undefined {
  // Resolved against a plain-http page: anything that leaves the page's origin is absolute,
  // including forms without a scheme ("//host", "\\host") that take the page's scheme.
  const page = 'http://page.invalid/';
  let url: URL;
  try {
    url = new URL(value, page);
  } catch {
    return 'is not a valid URL';
  }
  if (url.origin === new URL(page).origin) return undefined;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return 'must name its scheme, https';
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return undefined;
  return 'must use https (plain http only for localhost)';
}

export interface ConfigResult {
  readonly config: AppConfig;
  /** One line per refused value; a refused value falls back to its default. */
  readonly problems: readonly string[];
}

/** Reads the configuration from an env table (import.meta.env in the app). */
export function readConfig(env: Readonly<Record<string, unknown>>): ConfigResult {
  const problems: string[] = [];
  const config = { ...CONFIG_DEFAULTS };
  for (const key of Object.keys(ENV_NAMES) as (keyof AppConfig)[]) {
    const raw = env[ENV_NAMES[key]];
    if (typeof raw !== 'string') continue;
    const value = raw.trim();
    // Only the collectors may be switched off with an empty value.
    if (value === '' && key !== 'analyticsUrl' && key !== 'crashUrl') continue;
    const problem = value === '' ? undefined : endpointProblem(value);
    if (problem) {
      problems.push(`Configuration refused: ${ENV_NAMES[key]}=${value} ${problem}.`);
    } else {
      config[key] = value;
    }
  }
  return { config: Object.freeze(config), problems };
}

let loaded: ConfigResult | undefined;

/** The configuration of this run; refused values are reported once, as console errors. */
export function appConfig(): AppConfig {
  if (!loaded) {
    loaded = readConfig(import.meta.env);
    for (const line of loaded.problems) console.error(line);
  }
  return loaded.config;
}
