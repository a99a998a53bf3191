/*
 * Checks three lesson panels against an in-memory platform: which recording a tap plays, that taps
 * are dropped while one plays, that leaving a panel stops its sound, and which pictures the
 * pronunciation table shows. Each test gets a new platform, whose `players` list is filled as a
 * panel renders, so `players[0]` may be read only after that. A tap plays later than its click, so
 * a check either waits for the recording or settles the timers first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lessonCatalogue } from '../../models/harf_model';
import { memoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { renderWithPlatform } from '../../test/render_with_platform';
import { Tabela10 } from './lekcija_10_tabela';
import { Euza } from './lekcija_21_euza';
import { APP_TEST_TIMEOUT, patientWaits } from '../../test/open_app';
import { TableIzgovor } from './table_izgovor';

const ROOT = '/media';
let platform: MemoryPlatform;
let players: MemoryPlatform['players'];
const render = (ui: Parameters<typeof renderWithPlatform>[0]) => renderWithPlatform(ui, platform);

patientWaits();
beforeEach(() => {
  // A tap plays on a later turn of the event loop: the tests run that turn when they choose.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Made anew for each test, so recordings played in one never show up in the next one's `played`
  // list.
  platform = memoryPlatform();
  // Played and shown files are identified by their paths here.
  platform.media.fileUrl = async (path) => path;
  players = platform.players;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs whatever the taps so far have left pending, to its end. */
const settle = () => act(() => vi.runOnlyPendingTimersAsync());
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Tabela10', { timeout: APP_TEST_TIMEOUT }, () => {
  it.each([
    ['t15', `${ROOT}/audio/10/e.mp3`],
    ['t20', `${ROOT}/audio/10/un.mp3`],
    ['t5', `${ROOT}/audio/10/in.mp3`],
  ])('a tap on %s plays %s', async (picture, recording) => {
    render(<Tabela10 mediaRoot={ROOT} />);
    tap(picture);
    await waitFor(() => expect(players[0]!.played).toEqual([recording]));
  });

  it('drops taps while its recording plays, and the unread row never plays', async () => {
    const { unmount } = render(<Tabela10 mediaRoot={ROOT} />);
    tap('t28');
    tap('t7');
    // Without this turn the list would be empty merely because nothing had run yet, and the check
    // below would prove nothing.
    await settle();
    expect(players[0]!.played).toEqual([]);
    tap('t1');
    // The first recording has to be under way before the next tap, or there would be nothing for
    // that tap to be dropped against.
    await waitFor(() => expect(players[0]!.played).toHaveLength(1));
    tap('t2');
    await settle();
    expect(players[0]!.played).toEqual([`${ROOT}/audio/10/e.mp3`]);
    unmount();
    expect(players[0]!.isPlaying()).toBe(false);
  });
});

describe('Euza', { timeout: APP_TEST_TIMEOUT }, () => {
  it('plays the basmala from the second picture, drops taps meanwhile, and stops when left', async () => {
    const { rerender, unmount } = render(<Euza mediaRoot={ROOT} />);
    tap('(U ime Allaha Milostivog Samilosnog)');
    await waitFor(() => expect(players[0]!.played).toEqual([`${ROOT}/audio/21/bismila.mp3`]));
    // A redraw of the host keeps the panel's player, so the rule still holds.
    rerender(<Euza mediaRoot={ROOT} />);
    tap('(Utječem se Allahu od prokletog šejtana)');
    await settle();
    // A second player here would mean the redraw had made a new one, which would not know that the
    // basmala is still playing.
    expect(players).toHaveLength(1);
    expect(players[0]!.played).toHaveLength(1);
    unmount();
    expect(players[0]!.isPlaying()).toBe(false);
  });

  it('stays usable after a play that failed', async () => {
    render(<Euza mediaRoot={ROOT} />);
    players[0]!.failing = true;
    tap('(Istinu je rekao Uzvišeni Allah)');
    // The failing play must run to its end before the flag is cleared, or the first tap could
    // succeed after all.
    await settle();
    players[0]!.failing = false;
    tap('(Istinu je rekao Uzvišeni Allah)');
    // Exactly one entry is expected after two taps: the failed play leaves none, and the second
    // tap is not dropped as if the first were still playing.
    await waitFor(() =>
      expect(players[0]!.played).toEqual([`${ROOT}/audio/21/saekallahulazim.mp3`]),
    );
  });
});

describe('TableIzgovor', { timeout: APP_TEST_TIMEOUT }, () => {
  it.each([
    ['7', '', 'B', ['ba-4', 'ba-3', 'ba-2', 'ba']],
    ['18', '2', "A', I', U'", ['t7', 't6', 't5', 'c2']],
    ['2', '', 'W', ['t-7', 't-7', 't-5', 't-5']],
    ['14', '2', 'DŽ', ['t5', 't6', 't7', 'c1']],
  ] as const)(
    'lesson %s, slot "%s": %s and its four forms',
    async (id, suffix, pronunciation, pictures) => {
      // Lesson ids count from 1 and the catalogue from 0, so id '18' takes entry 17; the id itself
      // names the picture folder.
      const { container } = render(
        <TableIzgovor mediaRoot={ROOT} lesson={lessonCatalogue[Number(id) - 1]!} suffix={suffix} />,
      );
      expect(screen.getAllByRole('columnheader').map((th) => th.textContent)).toEqual([
        'IZGOVOR',
        'KRAJ',
        'SREDINA',
        'POČETAK',
        'SAMI',
      ]);
      expect(screen.getByText(pronunciation)).toBeInTheDocument();
      await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(4));
      // Compared as an ordered list, since order and repeats both matter: lesson 2 shows t-7 twice
      // and then t-5 twice.
      expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
        pictures.map((name) => `${ROOT}/svg/${id}/${name}.svg`),
      );
    },
  );
});
