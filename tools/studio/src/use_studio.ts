// The studio's state: the items to record, the takes kept so far, where the teacher is, and
// the microphone with its level.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StudioData, StudioItem } from '../items';
import { EXPORT_NAME, exportTakes } from './export_zip';
import { Microphone } from './microphone';
import { TakeStore, type TakeInfo } from './takes';
import { encodeWav, measure } from './wav';
import { recordings, seconds } from './words';

const POSITION_KEY = 'tarvela-studio-position';
/**
 * Takes shorter than this many seconds are dropped, not saved.
 */
const MIN_SECONDS = 0.3;
/**
 * Linear peak, where 1 is full scale; from here up a take is reported as distorted.
 */
const CLIPPED = 0.99;
/**
 * -30 dB as a linear peak: 10 to the power -1.5, about 0.032.
 */
const QUIET = 10 ** (-30 / 20);

/**
 * Identifies an item in the takes map, in IndexedDB and in the ZIP path, for example "3/ba".
 * Changing its form would cut off takes already stored.
 */
export const keyOf = (item: StudioItem): string => `${item.folder}/${item.name}`;

export interface Notice {
  readonly tone: 'ok' | 'warning' | 'error';
  readonly text: string;
}

/**
 * Holds all state of the page and the actions that change it. IndexedDB keeps the audio, while
 * `takes` mirrors just the measures, so each action writes to the store first and updates the map
 * afterwards.
 */
export function useStudio() {
  const [data, setData] = useState<StudioData>();
  const [store, setStore] = useState<TakeStore>();
  const [takes, setTakes] = useState<Map<string, TakeInfo>>(new Map());
  // A missing entry gives 0, and text that is no number gives NaN, which also falls back to 0. A
  // position past the end is clamped where it is used.
  const [index, setIndex] = useState(() => Number(localStorage.getItem(POSITION_KEY)) || 0);
  const [recording, setRecording] = useState<number | null>(null); // start time while recording
  const [level, setLevel] = useState(0);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [playing, setPlaying] = useState(false);
  const [busy, setBusy] = useState(false);
  // Opened at the first recording and then kept for later ones, so permission is not requested for
  // each take.
  const mic = useRef<Microphone | null>(null);
  const player = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    void (async () => {
      try {
        const response = await fetch('/api/studio.json');
        const loaded = (await response.json()) as StudioData;
        // The store is opened before `setData` is reached: if that fails, no items appear and
        // nothing can be recorded that could not be saved.
        const opened = await TakeStore.open();
        setTakes(await opened.infos());
        setStore(opened);
        setData(loaded);
      } catch (err) {
        setNotice({ tone: 'error', text: `Studio se nije moglo učitati: ${String(err)}` });
      }
    })();
    return () => mic.current?.close();
  }, []);

  const items = useMemo(() => data?.items ?? [], [data]);
  // While the list is empty this reads position -1 and gives undefined, which the actions and the
  // panel treat as not ready.
  const current = items[Math.min(index, items.length - 1)];
  useEffect(() => localStorage.setItem(POSITION_KEY, String(index)), [index]);

  const stopPlaying = () => {
    player.current?.pause();
    player.current = null;
    setPlaying(false);
  };

  const go = useCallback(
    (to: number) => {
      // Moving is refused during a take, since stopping saves it under the current item.
      if (recording !== null || items.length === 0) return;
      stopPlaying();
      setNotice(null);
      setIndex(Math.max(0, Math.min(items.length - 1, to)));
    },
    [recording, items.length],
  );

  const nextUnrecorded = useCallback(() => {
    // Searches from the next item, wraps round and checks the current one last: from 3 of 5 the
    // order is 4, 0, 1, 2, 3. When everything is recorded, nothing moves.
    for (let step = 1; step <= items.length; step++) {
      const at = (index + step) % items.length;
      if (!takes.has(keyOf(items[at]!))) return go(at);
    }
  }, [items, index, takes, go]);

  const toggleRecording = useCallback(async () => {
    if (!current || !store || busy) return;
    if (recording === null) {
      stopPlaying();
      try {
        // If opening fails the ref stays null, so the next press tries again.
        mic.current ??= await Microphone.open(setLevel);
      } catch {
        setNotice({
          tone: 'error',
          text: 'Mikrofon nije dostupan. Dozvolite pregledniku pristup mikrofonu i osvježite stranicu.',
        });
        return;
      }
      mic.current.start();
      setNotice(null);
      setRecording(Date.now());
      return;
    }
    // Blocks another press until the take is stored; `finally` lifts it on the early returns too.
    setBusy(true);
    try {
      const { samples, sampleRate } = await mic.current!.stop();
      setRecording(null);
      const measured = measure(samples, sampleRate);
      if (measured.seconds < MIN_SECONDS) {
        setNotice({ tone: 'warning', text: 'Snimak je prekratak (ispod 0,3 s) i nije sačuvan.' });
        return;
      }
      // `current` is the item this callback was created with, so moving on while the take is being
      // written does not change its key.
      const key = keyOf(current);
      const wav = new Blob([encodeWav(samples, sampleRate).buffer as ArrayBuffer], {
        type: 'audio/wav',
      });
      try {
        await store.put(key, { ...measured, at: Date.now(), wav });
      } catch {
        setNotice({
          tone: 'error',
          text: 'Snimak nije sačuvan: u pregledniku nema dovoljno mjesta.',
        });
        return;
      }
      // Reached only after the write has completed, so the map lists no unsaved take. A new Map is
      // needed because React compares state by identity.
      setTakes((old) => new Map(old).set(key, { ...measured, at: Date.now() }));
      // The take is already kept at this point; these are only hints. A peak of 0.02 is below
      // 0.032 and is reported as quiet.
      if (measured.peak >= CLIPPED)
        setNotice({
          tone: 'warning',
          text: 'Snimak je preglasan i mjestimično izobličen. Snimite ga ponovo, malo dalje od mikrofona.',
        });
      else if (measured.peak < QUIET)
        setNotice({
          tone: 'warning',
          text: 'Snimak je vrlo tih. Govorite bliže mikrofonu ili ga pojačajte u postavkama računara.',
        });
      else setNotice({ tone: 'ok', text: `Sačuvano (${seconds(measured.seconds)}).` });
    } finally {
      setBusy(false);
    }
  }, [current, store, busy, recording]);

  const play = useCallback(async () => {
    if (!current || !store || recording !== null) return;
    stopPlaying();
    const take = await store.get(keyOf(current));
    if (!take) return;
    const url = URL.createObjectURL(take.wav);
    const audio = new Audio(url);
    player.current = audio;
    // Both the end and a pause release the URL, so a player is not resumed: `play` makes a new one
    // each time.
    audio.onended = audio.onpause = () => {
      URL.revokeObjectURL(url);
      // The pause event of an earlier player can arrive after a new one has started; the
      // comparison keeps it from clearing the new one's flag.
      if (player.current === audio) setPlaying(false);
    };
    setPlaying(true);
    await audio.play().catch(() => setPlaying(false));
  }, [current, store, recording]);

  const remove = useCallback(async () => {
    if (!current || !store || recording !== null) return;
    stopPlaying();
    await store.remove(keyOf(current));
    setTakes((old) => {
      const next = new Map(old);
      next.delete(keyOf(current));
      return next;
    });
    setNotice({ tone: 'ok', text: 'Snimak je obrisan.' });
  }, [current, store, recording]);

  const exportAll = useCallback(async () => {
    if (!store || takes.size === 0 || recording !== null) return;
    setBusy(true);
    setNotice({ tone: 'ok', text: 'Priprema se ZIP…' });
    try {
      // Follows the item order and leaves out stored takes whose items are no longer listed.
      const ordered = items.map(keyOf).filter((key) => takes.has(key));
      // The number of files written, which is lower than the number of keys if a take is missing
      // from the store.
      const count = await exportTakes(store, ordered);
      setNotice({
        tone: 'ok',
        text: `Izvoz je gotov: ${recordings(count)} u datoteci ${EXPORT_NAME}. Predajte je naredbi npm run media:import.`,
      });
    } catch (err) {
      setNotice({ tone: 'error', text: `Izvoz nije uspio: ${String(err)}` });
    } finally {
      setBusy(false);
    }
  }, [store, takes, items, recording]);

  // The index goes out clamped, and as 0 for an empty list, so the panel's first and last checks
  // match the item shown.
  return {
    data,
    items,
    index: Math.min(index, Math.max(0, items.length - 1)),
    current,
    takes,
    recording,
    level,
    notice,
    playing,
    busy,
    go,
    nextUnrecorded,
    toggleRecording,
    play,
    remove,
    exportAll,
  };
}

/**
 * Derived from the hook, so a member added to its result reaches the components without a second
 * declaration.
 */
export type Studio = ReturnType<typeof useStudio>;
