// Everything here runs in the page, on its own clock (performance.now()). Playwright sends
// these functions as source text, so they may use nothing from the module around them.

/** What the probes have seen so far, on the page's clock (ms since its navigation). */
export interface Probes {
  /** The time of every click, as the browser stamped the input. */
  readonly clicks: number[];
  /** When each click's dispatch began: the moment the app's handlers start. */
  readonly handlers: number[];
  /** Starts of real recordings; howler's one-sample unlock buffer is left out. */
  readonly starts: number[];
  /** For each start, its context's output latency plus base latency, in ms. */
  readonly latencies: number[];
  /** Ends of those recordings, in order. */
  readonly ends: number[];
  readonly longTasks: { start: number; duration: number }[];
  /** After the frame that first showed the loaded logo was painted. */
  logoDrawn?: number;
  watch?: Promise<Watched>;
}

export interface ProbeOptions {
  /** Hook Web Audio's starts and ends. */
  readonly audio?: boolean;
  /** Collect the main thread's long tasks from the start. */
  readonly longTasks?: boolean;
  /** The logo's path at the end of its URL: note when it has been drawn. */
  readonly logo?: string;
}

export interface Watched {
  /** The tap that started it. */
  readonly tap: number;
  /** After the first frame that shows the result was painted. */
  readonly drawn: number;
}

export type WatchTarget =
  | { readonly kind: 'lessonGrid' }
  | { readonly kind: 'exerciseQuestion' }
  | { readonly kind: 'answerColoured'; readonly slot: number };

export type BenchWindow = Window & { __bench: Probes };

/**
 * tsx keeps function names by wrapping nested functions in __name(), which exists only in
 * Node; in the page it only has to give the function back.
 */
export const NAME_SHIM = 'globalThis.__name ??= (target) => target;';

/** An init script: installs the probes before any of the app's scripts run. */
export function installProbes(options: ProbeOptions): void {
  const probes: Probes = {
    clicks: [],
    handlers: [],
    starts: [],
    latencies: [],
    ends: [],
    longTasks: [],
  };
  (window as unknown as BenchWindow).__bench = probes;

  // The window's capture listener runs first of all, just before the app's own handlers.
  window.addEventListener(
    'click',
    (event) => {
      probes.handlers.push(performance.now());
      probes.clicks.push(event.timeStamp);
    },
    true,
  );

  if (options.audio) {
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: Parameters<AudioBufferSourceNode['start']>
    ) {
      if (this.buffer && this.buffer.length > 1) {
        probes.starts.push(performance.now());
        const context = this.context as AudioContext;
        probes.latencies.push(((context.outputLatency ?? 0) + (context.baseLatency ?? 0)) * 1000);
        this.addEventListener('ended', () => probes.ends.push(performance.now()), { once: true });
      }
      return start.apply(this, args);
    };
  }

  if (options.longTasks) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  }

  const logo = options.logo;
  if (logo) {
    // An element's load event does not bubble and never reaches the window, but the document
    // sees it on its way down. The next frame draws it; a task after that frame is its paint.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLImageElement) || !target.src.endsWith(logo)) return;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probes.logoDrawn ??= performance.now());
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  }
}

/**
 * Arms a watch for the next tap: from it, every frame checks whether `target` is drawn, and the
 * first frame where it is ends the watch. Await the result with `watchResult`.
 */
export function armWatch([target, timeoutMs]: [WatchTarget, number]): void {
  const probes = (window as unknown as BenchWindow).__bench;
  const clicksBefore = probes.clicks.length;
  const armedAt = performance.now();
  const images = new Map<string, HTMLImageElement>();

  // A mask picture has no load event of its own: an image of the same URL tells when its
  // bytes have arrived and decode.
  const urlLoaded = (url: string): boolean => {
    let image = images.get(url);
    if (!image) {
      image = new Image();
      image.src = url;
      images.set(url, image);
    }
    return image.complete && image.naturalWidth > 0;
  };
  const maskUrl = (element: Element): string | undefined =>
    /url\("?([^")]+)"?\)/.exec(element.getAttribute('style') ?? '')?.[1];

  /** A picture drawn as the page's own <svg>: drawn once its paths are in. */
  const drawnInline = (element: Element): boolean =>
    element instanceof SVGSVGElement && element.querySelector('path') !== null;

  /** True when drawn, else what is still missing. */
  const drawn = (): true | string => {
    if (target.kind === 'lessonGrid') {
      const grid = document.querySelector('[role=grid][aria-label="Harfovi"]');
      if (!grid) return 'no grid yet';
      const pictures = [...grid.querySelectorAll('[data-path]')];
      if (pictures.length === 0) return 'a grid without pictures';
      const waiting = pictures.filter(
        (picture) =>
          !drawnInline(picture) &&
          (!(picture instanceof HTMLImageElement) || !picture.complete || picture.naturalWidth === 0),
      ).length;
      if (waiting > 0) return `${waiting} of ${pictures.length} card pictures not loaded`;
      // The header's pictures: the lesson's other pictures on screen, drawn inline or as masks.
      const folder = /\/svg\/[^/]+\//.exec(pictures[0]!.getAttribute('data-path') ?? '')?.[0];
      const header = [...document.querySelectorAll(`[data-path*="${folder}"]`)].filter(
        (picture) =>
          !grid.contains(picture) &&
          picture.checkVisibility({ visibilityProperty: true }) &&
          picture.getBoundingClientRect().bottom > 0,
      );
      if (header.length === 0) return 'no header pictures';
      const unloaded = header.filter((picture) => {
        if (drawnInline(picture)) return false;
        const url = maskUrl(picture);
        return url === undefined || !urlLoaded(url);
      }).length;
      return unloaded === 0 ? true : `${unloaded} of ${header.length} header pictures not loaded`;
    }
    if (target.kind === 'exerciseQuestion') {
      const group = document.querySelector('[role=group][aria-label="Odgovori"]');
      if (!group) return 'no answer cards yet';
      const cards = [...group.querySelectorAll('[aria-label^="Odgovor "]')];
      if (cards.length !== 3) return `${cards.length} answer cards`;
      const waiting = cards.filter((card) => {
        const picture = card.querySelector('[data-path]');
        const url = picture ? maskUrl(picture) : undefined;
        return url === undefined || !urlLoaded(url);
      }).length;
      return waiting === 0 ? true : `${waiting} of 3 card pictures not loaded`;
    }
    const card = document.querySelector(`[aria-label="Odgovor ${target.slot}"]`);
    if (!card) return `no card ${target.slot}`;
    const form = card.getAttribute('data-form');
    return form !== null && form !== 'regular' ? true : `card ${target.slot} is still ${form}`;
  };

  const watch = new Promise<Watched>((resolve, reject) => {
    let missing = 'nothing checked';
    const check = () => {
      const now = performance.now();
      const tap = probes.clicks[clicksBefore];
      if (tap !== undefined) {
        const state = drawn();
        if (state === true) {
          // This frame shows it; a task queued now runs once the frame has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ tap, drawn: performance.now() });
          channel.port2.postMessage(null);
          return;
        }
        missing = state;
      }
      if (now - armedAt > timeoutMs) {
        return reject(
          new Error(
            tap === undefined
              ? `no tap arrived within ${timeoutMs} ms`
              : `not drawn within ${timeoutMs} ms of the tap: ${missing}`,
          ),
        );
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // The bench may give up on a watch it never awaits.
  watch.catch(() => undefined);
  probes.watch = watch;
}

/** The result of the armed watch. */
export function watchResult(): Promise<Watched> {
  const watch = (window as unknown as BenchWindow).__bench.watch;
  return watch ?? Promise.reject(new Error('no watch was armed'));
}

/** A copy of what the probes have collected. */
export function readProbes(): Omit<Probes, 'watch'> {
  const probes = (window as unknown as BenchWindow).__bench;
  return {
    clicks: [...probes.clicks],
    handlers: [...probes.handlers],
    starts: [...probes.starts],
    latencies: [...probes.latencies],
    ends: [...probes.ends],
    longTasks: probes.longTasks.map((task) => ({ ...task })),
    logoDrawn: probes.logoDrawn,
  };
}
