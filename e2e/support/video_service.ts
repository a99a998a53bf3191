import type { BrowserContext } from 'playwright-core';

/**
 * The video service cannot be reached from here: a stand-in for its player script, which
 * builds the iframe from the options the app gives it and reports ready.
 */
export const STAND_IN_PLAYER = `window.YT = { Player: function (el, opts) {
    const f = document.createElement('iframe');
    const vars = new URLSearchParams(Object.entries(opts.playerVars || {}).map(([k, v]) => [k, String(v)]));
    f.src = opts.host + '/embed/' + opts.videoId + '?' + vars;
    f.width = opts.width; f.height = opts.height;
    (typeof el === 'string' ? document.getElementById(el) : el).replaceWith(f);
    setTimeout(() => opts.events && opts.events.onReady && opts.events.onReady({ target: this }));
    this.getIframe = () => f; this.getDuration = () => 0; this.getCurrentTime = () => 0; this.destroy = () => f.remove();
    this.getPlayerState = () => -1; this.getVideoUrl = () => f.src; this.stopVideo = () => undefined;
  }, PlayerState: {} };
  window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`;

export const VIDEO_API_SCRIPT = '**/www.youtube.com/iframe_api';

/** Serves the stand-in player script to every page of the context. */
export async function standInVideoService(context: BrowserContext): Promise<void> {
  await context.route(VIDEO_API_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: STAND_IN_PLAYER }),
  );
}
