/*
 * Opens exercises by typing their address into the running app instead of tapping a tile. Locked
 * ones must send the learner back with a dialog and leave no trace in the stored passes; open ones
 * must ask before the browser's back button leaves them. The passes stored before launch decide
 * which of the two a case meets.
 */
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { FirstRunPage } from './pages/first_run_page';
import { TabsPage } from './pages/tabs_page';
import {
  describe,
  openTabsWithPack,
  RECORDS_TIMEOUT,
  test,
  type AppSession,
} from './support/harness';

const LOCKED = 'Ova vježba je trenutno zaključana.';
const LEAVE = 'Jeste li sigurni da želite napustiti vježbu?';

/** Types an address into the running app, as a learner or a shared link does. */
const typeAddress = (app: AppSession, hash: string) =>
  app.page.evaluate((next) => void (location.hash = next), hash);

/**
 * The prefix takes in both spellings of the keys, such as vjezba-1 and vjezba20.
 */
const passFlags = async (app: AppSession) =>
  (await new FirstRunPage(app.page).preferenceKeys()).filter((key) => key.startsWith('vjezba'));

describe('exercises opened by address', () => {
  // Each row holds a label, the address typed, the event that the refusal must send and the
  // address the learner must end up on.
  test.for([
    ['a lesson exercise from the list', '#/tabs/vjezba/22', 'cant_enter_vjezba_22', /#\/tabs$/],
    [
      'a lesson exercise above its lesson',
      '#/tabs/lekcija/3/vjezba',
      'cant_enter_vjezba_3',
      /#\/tabs$/,
    ],
    [
      'the whole primer',
      '#/tabs/cijela-tarvela',
      'cant_enter_last_vjezba_cijela_tarvela',
      /#\/tabs$/,
    ],
    [
      'the whole primer as passed',
      '#/tabs/cijela-tarvela-zavrsena',
      'cant_enter_last_vjezba_cijela_tarvela',
      /#\/tabs$/,
    ],
  ] as const)(
    'a locked one, %s, returns to where the learner was and says it is locked',
    async ([, address, event, back], { launchApp, expect }) => {
      // No preferences are given, so nothing is passed and every address in the table is locked.
      const app = await openTabsWithPack(launchApp, WATCH_PLAYS);
      const exercise = new ExercisePage(app.page);
      await typeAddress(app, address);

      await expect.poll(() => exercise.dialog().innerText()).toContain(LOCKED);
      expect(app.page.url()).toMatch(back);
      expect(await app.page.getByRole('progressbar').count()).toBe(0);
      await expect.poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT }).toContain(event);
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
      await expect.poll(() => exercise.dialog().count()).toBe(0);
      // Being refused must not store a pass, not even at the address that shows the whole primer
      // as passed.
      expect(await passFlags(app)).toEqual([]);
      expect(await new TabsPage(app.page).isShown()).toBe(true);

      // What is open still opens by address, behind its welcome.
      await typeAddress(app, '#/tabs/vjezba/1');
      await expect.poll(() => exercise.dialog().innerText()).toContain('vježbu broj 1.');
    },
  );

  // The flags are what opens each case: a pass of exercise 1 opens exercise 2 and lets exercise 1
  // be taken again, while vjezba20 opens the whole primer.
  test.for([
    ['an open exercise', '#/tabs/vjezba/2', { 'vjezba-1': 'true' }, /#\/tabs$/],
    [
      'a passed exercise above its lesson',
      '#/tabs/lekcija/1/vjezba',
      { 'vjezba-1': 'true' },
      /#\/tabs$/,
    ],
    ['the open whole primer', '#/tabs/cijela-tarvela', { vjezba20: 'true' }, /#\/tabs$/],
  ] as const)(
    '%s opened by address asks before every way back',
    async ([, address, flags, back], { launchApp, expect }) => {
      const app = await openTabsWithPack(launchApp, WATCH_PLAYS, flags);
      const exercise = new ExercisePage(app.page);
      const page = app.page;
      await typeAddress(app, address);
      await expect.poll(() => exercise.dialog().innerText()).toContain('Dobro došli u vježbu');
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
      // Waits until the exercise is under way, so that the back step meets it and not its welcome.
      await exercise.nextRecording(0);

      // The browser's back button, one step from an entry the app did not make, asks first.
      await page.goBack();
      await expect.poll(() => exercise.dialog().innerText()).toContain(LEAVE);
      // The back step may change the address before it is blocked, so this polls until the
      // exercise's own address has returned.
      await expect.poll(() => page.url()).toContain(address);
      await exercise.dialog().getByRole('button', { name: 'Odustani' }).click();
      await expect.poll(() => exercise.dialog().count()).toBe(0);
      expect(page.url()).toContain(address);

      // A second try after "Odustani" shows that declining once does not switch the question off.
      await page.goBack();
      await exercise.dialog().getByRole('button', { name: 'Da' }).click();
      await page.waitForURL(back);
      await new TabsPage(page).waitUntilShown();
      // Leaving neither adds a pass nor removes one. Both sides are sorted because the order of
      // stored keys doesn't matter: with vjezba-1 stored at launch, exactly vjezba-1 must remain.
      expect((await passFlags(app)).sort()).toEqual(Object.keys(flags).sort());
      expect(app.pageErrors).toEqual([]);
    },
  );
});
