/*
 * Exercises the first run from its failure dialogs to the splash that starts the download.
 * Components are rendered on an in-memory platform, whose shell counts app exits and whose clock
 * moves only when a test advances it, so delays are checked to the millisecond. The dialog tests
 * look at buttons, titles and texts for each platform and failure, the progress tests at bands and
 * spoken values. The splash test runs the whole sequence with requests that hang, so that the
 * download stage stays on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigationObserver } from '../../models/analytics_events';
import { manifestUrl } from '../../models/media_manifest';
import { FakeClock } from '../../platform/clock/memory';
import { MemoryHttp } from '../../platform/http/memory';
import { memoryPlatform } from '../../platform/memory';
import type { PlatformName } from '../../platform/shell';
import { MemoryShell } from '../../platform/shell/memory';
import { loadDownload } from '../../functions/download_code';
import { SplashScreen } from '../../screens/splash_screen';
import { renderWithPlatform } from '../../test/render_with_platform';
import { MEDIA_FAILED_TEXTS, mediaFailedTitle } from './failure_texts';
import { MediaFailed } from './media_failed';
import { NoInternetConnection } from './no_internet_connection';
import { bandOf, ProgressionIndicator } from './progression_indicator';

// The download's code is fetched while a first run checks the network and waits its 5 s; the
// fake clock runs those at once, so the code is loaded before any run starts.
beforeAll(() => loadDownload());

describe('NoInternetConnection', () => {
  // Only Android with closesApp set leaves the app; the other rows expect the dialog merely to
  // close, so the label and the exit count change together.
  it.each([
    ['android', true, 'Zatvori aplikaciju', 180, 1],
    ['ios', true, 'Zatvori prozor', 180, 0],
    ['web', true, 'Zatvori prozor', 180, 0],
    ['android', false, 'Zatvori prozor', 120, 0],
  ] as const)(
    'on %s with closesApp %s: "%s", %i px, leaves %i time(s)',
    async (platform, closesApp, label, width, exits) => {
      // The shell and clock are created here and handed to the platform, so the test can read the
      // exits and move the time that the dialog itself uses.
      const shell = new MemoryShell(platform as PlatformName);
      const clock = new FakeClock();
      const onClose = vi.fn();
      renderWithPlatform(
        <NoInternetConnection closesApp={closesApp} open onClose={onClose} />,
        memoryPlatform({ shell, clock }),
      );
      const button = screen.getByRole('button', { name: label });
      expect(button).toHaveStyle({ width: `${width}px` });
      fireEvent.click(button);
      // The button acts 300 ms after the click: at 299 ms no exit may have happened, and one more
      // millisecond brings the outcome.
      await act(() => clock.advance(299));
      expect(shell.exits).toBe(0);
      await act(() => clock.advance(1));
      expect(shell.exits).toBe(exits);
      // Leaving and closing exclude each other: a row with one exit expects no onClose call, a row
      // without an exit expects exactly one.
      expect(onClose).toHaveBeenCalledTimes(exits === 1 ? 0 : 1);
    },
  );
});

describe("the first run's failure dialogs", () => {
  // Android rows expect the closing button before the retry; on the web and iOS the retry stands
  // alone.
  it.each([
    ['android', 'network', ['Zatvori aplikaciju', 'Pokušaj ponovo']],
    ['web', 'network', ['Pokušaj ponovo']],
    ['ios', 'server', ['Pokušaj ponovo']],
    ['android', 'damaged', ['Zatvori aplikaciju', 'Pokušaj ponovo']],
    ['web', 'storage', ['Pokušaj ponovo']],
    ['android', 'space', ['Zatvori aplikaciju', 'Pokušaj ponovo']],
    ['android', 'prefsFull', ['Zatvori aplikaciju', 'Pokušaj ponovo']],
    ['web', 'unrecorded', ['Pokušaj ponovo']],
  ] as const)(
    'on %s after a %s failure: %j, and the retry is called once',
    (platform, failure, labels) => {
      const onRetry = vi.fn();
      renderWithPlatform(
        failure === 'network' ? (
          <NoInternetConnection closesApp open onClose={() => undefined} onRetry={onRetry} />
        ) : (
          <MediaFailed failure={failure} onRetry={onRetry} />
        ),
        memoryPlatform({ shell: new MemoryShell(platform as PlatformName) }),
      );
      // Buttons come back in document order, so comparing the whole list fixes their order and
      // also fails on an extra button.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(labels);
      const title = failure === 'network' ? 'Nema internet konekcije' : mediaFailedTitle(failure);
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      if (failure !== 'network')
        expect(screen.getByText(MEDIA_FAILED_TEXTS[failure])).toBeVisible();
      // Escape never closes it into a dead end.
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the room message', () => {
  // The need is rounded up and the free room down: 14,095,233 bytes become 15 MB, and 13,999,999
  // become 13 MB though one byte short of 14. With 999,999 bytes free, rounding down would say 0
  // MB, so the wording changes to less than 1 MB.
  it.each([
    [
      14_095_233,
      1_300_000,
      'oko 15\u00A0MB slobodnog prostora, a na uređaju je slobodno samo 1\u00A0MB',
    ],
    [
      14_000_000,
      13_999_999,
      'oko 14\u00A0MB slobodnog prostora, a na uređaju je slobodno samo 13\u00A0MB',
    ],
    [
      60_000_001,
      999_999,
      'oko 61\u00A0MB slobodnog prostora, a na uređaju je slobodno manje od 1\u00A0MB',
    ],
    [5_000_000, 0, 'oko 5\u00A0MB slobodnog prostora, a na uređaju je slobodno manje od 1\u00A0MB'],
  ])('%i needed, %i free: "…%s…"', (needed, available, said) => {
    // The sentence is found by its opening words and then compared through textContent, because
    // Testing Library's text matching collapses whitespace by default and would not tell a
    // no-break space from a plain one.
    renderWithPlatform(
      <MediaFailed failure="space" shortage={{ needed, available }} onRetry={() => undefined} />,
      memoryPlatform(),
    );
    // The need is never said smaller than it is, nor the free room larger; a figure and its
    // unit are joined by a no-break space.
    expect(screen.getByText(/^Za podatke lekcija/).textContent).toBe(
      `Za podatke lekcija potrebno je ${said}. Oslobodite prostor i pokušajte ponovo.`,
    );
  });
});

describe('the progress bar', () => {
  // A band's lower edge belongs to it, so 0.2 is already in band 1; progress past the end, such as
  // 1.3, stays in the last band, 4.
  it.each([
    [0.12, 0],
    [0.2, 1],
    [0.47, 2],
    [0.79, 3],
    [0.9975, 4],
    [1.3, 4],
  ])('puts %f in band %i', (progress, band) => {
    expect(bandOf(progress)).toBe(band);
  });

  it('follows each new progress, in the colours of its fifth', () => {
    const { rerender } = renderWithPlatform(<ProgressionIndicator shownProgress={0.12} />);
    const bar = screen.getByRole('progressbar', { name: 'Preuzimanje' });
    expect(bar).toHaveAttribute('aria-valuenow', '12');
    // Kept as a string while progress is 0.12, in band 0, to be compared once the loop has ended
    // at 1.3, in band 4.
    const firstBand = getComputedStyle(bar).backgroundColor;
    for (const [progress, shown] of [
      [0.5, '50'],
      [0.75, '75'],
      [1.3, '100'],
    ] as const) {
      // Rerendering updates the mounted bar instead of creating a new one, so this shows that
      // later progress is followed; 1.3 must read as 100.
      rerender(<ProgressionIndicator shownProgress={progress} />);
      expect(screen.getByRole('progressbar', { name: 'Preuzimanje' })).toHaveAttribute(
        'aria-valuenow',
        shown,
      );
    }
    expect(getComputedStyle(screen.getByRole('progressbar')).backgroundColor).not.toBe(firstBand);
  });
});

describe('the first-run splash', () => {
  it('opens the download 5 s after the network answered and 2 s after its event, when the event never completes', async () => {
    const clock = new FakeClock();
    // The archives never arrive, so the dialog stays open to be seen.
    const { svg, audio } = memoryPlatform().endpoints;
    // The endpoints come from a throwaway platform, because the hanging requests must be keyed by
    // URL before the platform under test is built.
    const hanging = memoryPlatform({
      clock,
      http: new MemoryHttp({ [svg]: 'hang', [audio]: 'hang' }),
    });
    const { analytics } = hanging;
    // Replaced before the splash is rendered, so its event stays pending for good and only the
    // clock can move the splash on.
    analytics.logEvent = () => new Promise(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = createMemoryRouter([
      {
        path: '/',
        element: (
          <SplashScreen analytics={analytics} observer={new NavigationObserver(analytics)} />
        ),
      },
    ]);
    renderWithPlatform(<RouterProvider router={router} />, hanging);
    // A modal dialog hides the page from the accessibility tree: read the splash itself.
    const stage = () => document.querySelector('main')?.getAttribute('data-state');
    // Each wait is split one millisecond before its end, which catches a stage that changes too
    // early as well as one that changes late. The stages follow at 5,000 ms and, 2,000 ms later,
    // at 7,000 ms.
    await act(() => clock.advance(4999));
    expect(stage()).toBe('waiting');
    await act(() => clock.advance(1));
    expect(stage()).toBe('preparing');
    await act(() => clock.advance(1999));
    expect(stage()).toBe('preparing');
    expect(screen.queryByText('Preuzimanje potrebnih podataka')).toBeNull();
    await act(() => clock.advance(1));
    expect(stage()).toBe('downloading');
    expect(await screen.findByText('Preuzimanje potrebnih podataka')).toBeInTheDocument();
    // The archives are asked for from the dialog's first frame on.
    await vi.waitFor(() => expect(hanging.http.requests).toEqual([manifestUrl(audio), audio, svg]));
    vi.restoreAllMocks();
  });
});
