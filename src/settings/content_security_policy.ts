import type { AppConfig } from './app_config';

/** The video player's script API is loaded from here. */
export const VIDEO_API_HOST = 'https://www.youtube.com';
/** Lesson videos play in the service's privacy-enhanced embed (no cookies until played), and only there. */
export const EMBED_HOST = 'https://www.youtube-nocookie.com';

/** The origins of the configured endpoints that are absolute; relative ones are the page's own. */
export function endpointOrigins(config: AppConfig): string[] {
  const origins = new Set<string>();
  for (const value of Object.values(config) as string[]) {
    if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) continue;
    origins.add(new URL(value).origin);
  }
  return [...origins].sort();
}

/** What the build holds that the policy must let in. */
export interface PolicyNeeds {
  /** Whether any lesson has a video: only then may the video service's player load. */
  readonly hasVideo: boolean;
}

/**
 * The page's Content Security Policy. Styles may be inline because the styling library
 * injects its rules at run time; recordings are fetched and pictures drawn from blob: URLs of
 * the media store; nothing else leaves the page's origin but the configured endpoints and,
 * when a lesson has a video, the video player.
 */
export function contentSecurityPolicy(config: AppConfig, { hasVideo }: PolicyNeeds): string {
  const connect = ["'self'", 'blob:', ...endpointOrigins(config)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(hasVideo ? [VIDEO_API_HOST] : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'", 'blob:'],
    ['media-src', "'self'", 'blob:'],
    ['connect-src', ...connect],
    ['frame-src', hasVideo ? EMBED_HOST : "'none'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}
