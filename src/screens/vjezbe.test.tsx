/*
 * Checks the exercise list through the running app: which tiles are passed, open or locked for a
 * given set of pass flags, and what a tap on them does. openList stores the flags, selects the tab
 * and returns functions that read a tile's state from the page at the time of the call. Tiles take
 * in their flags only after they are drawn, so checks that depend on a flag wait for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { picturePath } from '../models/media_paths';
import { WEB_STORAGE_LAYOUT } from '../platform/media_store/web_layout';
import { APP_TEST_TIMEOUT, openTabs, quietAppRuns } from '../test/open_app';

quietAppRuns();

/** The exercise tab with `flags` stored. */
async function openList(flags: Record<string, boolean> = {}) {
  const app = await openTabs('android');
  for (const [key, value] of Object.entries(flags)) app.prefs.values.set(key, value);
  // The tab labels come from translation files, which a test run does not serve.
  fireEvent.click(screen.getAllByRole('tab')[1]!);
  const list = await screen.findByRole('list', { name: 'Vježbe' });
  // The anchor matters: without it, the pattern for exercise 1 would also match "11. vježba:" and
  // "21. vježba:", and getByRole fails on more than one match.
  const tile = (exercise: number) =>
    within(list).getByRole('button', { name: new RegExp(`^${exercise}\\. vježba:`) });
  const stateOf = (exercise: number) =>
    tile(exercise).closest('[data-state]')!.getAttribute('data-state');
  const states = () => Array.from({ length: 23 }, (_, i) => stateOf(i + 1));
  return { ...app, list, tile, stateOf, states };
}

/**
 * Builds the 23 expected states from one default and its exceptions, numbered from 1:
 * fill('locked', [1, 'open']) is open followed by 22 times locked.
 */
const fill = (state: string, ...others: [number, string][]) => {
  const states = Array<string>(23).fill(state);
  for (const [exercise, s] of others) states[exercise - 1] = s;
  return states;
};

describe('the exercise list', { timeout: APP_TEST_TIMEOUT }, () => {
  // A tile depends on two flags, its own and that of the exercise before it, so a pass of 22 alone
  // opens 23 and leaves 2 to 21 locked. A key's number is two below its exercise, hence vjezba-1
  // for the first.
  it.each([
    ['a fresh installation', {}, fill('locked', [1, 'open'])],
    ['exercise 1 passed', { 'vjezba-1': true }, fill('locked', [1, 'passed'], [2, 'open'])],
    [
      'only exercise 22 passed',
      { vjezba20: true },
      fill('locked', [1, 'open'], [22, 'passed'], [23, 'open']),
    ],
    ['the whole primer passed', { vjezba21: true }, fill('locked', [1, 'open'], [23, 'passed'])],
  ])('%s', async (_case, flags, expected) => {
    const app = await openList(flags);
    // Each tile reads its flags after it is drawn.
    await waitFor(() => expect(app.states()).toEqual(expected));
    await waitFor(() =>
      expect(app.analytics.events.filter((e) => e === 'screen_vjezbe')).toHaveLength(1),
    );
  });

  it("holds 22 tiles, then the whole primer with lesson 1's first picture, and marks passes", async () => {
    const app = await openList({ 'vjezba-1': true });
    await waitFor(() => expect(app.stateOf(1)).toBe('passed'));
    const tiles = within(app.list).getAllByRole('button');
    expect(tiles).toHaveLength(23);
    expect(tiles[21]).toHaveAccessibleName(/^22\. vježba: /);
    expect(tiles[22]).toHaveAccessibleName('23. vježba: Cijela Tarvela, zaključano');
    expect(tiles[22]!.querySelector('[data-path]')).toHaveAttribute(
      'data-path',
      picturePath(WEB_STORAGE_LAYOUT.mediaRoot, '1', 'E'),
    );
    expect(
      within(app.tile(1).closest('[data-state]') as HTMLElement).getByText('Završeno'),
    ).toBeInTheDocument();
  });

  // A passed lesson opens the same page as an unpassed one, while the whole primer has a separate
  // path and event once vjezba21 is set.
  it.each([
    [1, {}, 'entering_vjezba_1', '/tabs/vjezba/1', 'VjezbaScreen'],
    [1, { 'vjezba-1': true }, 'entering_vjezba_1', '/tabs/vjezba/1', 'VjezbaScreen'],
    [
      23,
      { vjezba20: true },
      'entering_last_vjezba_cijela_tarvela',
      '/tabs/cijela-tarvela',
      'VjezbaCijelaTarvelaRegular',
    ],
    [
      23,
      { vjezba21: true },
      'entering_last_vjezba_which_is_done',
      '/tabs/cijela-tarvela-zavrsena',
      'VjezbaCijelaTarvelaDone',
    ],
  ])('tile %i with %o opens its exercise', async (exercise, flags, event, path, route) => {
    const app = await openList(flags);
    // A tap before the flags are read would land on a locked tile and open the explanation
    // instead.
    await waitFor(() => expect(app.stateOf(exercise)).not.toBe('locked'));
    fireEvent.click(app.tile(exercise));
    await waitFor(() => expect(app.router.state.location.pathname).toBe(path));
    await waitFor(() => expect(app.analytics.events).toContain(event));
    await waitFor(() => expect(app.analytics.screens.at(-1)).toBe(route));
  });

  it.each([
    [5, 'cant_enter_vjezba_5'],
    [23, 'cant_enter_last_vjezba_cijela_tarvela'],
  ])('locked tile %i explains the lock and opens nothing', async (exercise, event) => {
    const app = await openList();
    fireEvent.click(app.tile(exercise));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Ova vježba je trenutno zaključana. Položite sve prethodne vježbe da bi otključali ovu.',
    );
    await waitFor(() => expect(app.analytics.events).toContain(event));
    // A tap beside the dialog does nothing; its button closes it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Zatvori prozor' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.router.state.location.pathname).toBe('/tabs');
  });

  it('shows a pass as soon as its exercise closes', async () => {
    const app = await openList();
    fireEvent.click(app.tile(1));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/tabs/vjezba/1'));
    // The pass is written straight to the store while the exercise is open above the list, so only
    // a fresh read on return can show it.
    app.prefs.values.set('vjezba-1', true);
    // Back closes the welcome, then asks before leaving.
    await screen.findByRole('dialog');
    act(() => app.shell.pressBack());
    // The welcome must be gone first, so that the next press meets the page and brings up the
    // question.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => app.shell.pressBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Da' }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/tabs'));
    // Exercise 1's flag changes two tiles: its own to passed and the second to open; the third
    // still lacks its predecessor's.
    await waitFor(() => expect(app.states().slice(0, 3)).toEqual(['passed', 'open', 'locked']));
  });
});
