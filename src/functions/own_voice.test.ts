/*
 * Drives an OwnVoice through a microphone, player and clock held in memory, so that a take runs
 * from the item heard to its playback with no sound and no real waiting. A fresh set is built
 * before each test. A test calls the public methods, awaits `settle` for answers that come as
 * promises, and moves the clock for the countdown and the pause. It then reads the outcome from
 * the view, the reports, the player's list and the microphone's takes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAudioPlayer } from '../platform/audio/memory';
import { FakeClock } from '../platform/clock/memory';
import { MemoryMicrophone } from '../platform/microphone/memory';
import type { MicrophoneProblem } from '../platform/microphone';
import { OwnVoice, PAUSE_MS, TAKE_SECONDS, type OwnVoiceView } from './own_voice';

const BE = { path: '/media/audio/2/be.mp3', label: 'be' };
const TE = { path: '/media/audio/3/te.mp3', label: 'te' };
/**
 * A real zero timer fires after the promise callbacks already queued, so one await lets an opened
 * microphone or a finished take reach the voice. It does not move the fake clock: the countdown
 * and the pause stay where they are.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let microphone: MemoryMicrophone;
let player: MemoryAudioPlayer;
let clock: FakeClock;
let reports: string[];
let voice: OwnVoice;
/** Every phase the view passed through, in order, without repeats. */
let phases: OwnVoiceView['phase'][];

beforeEach(() => {
  microphone = new MemoryMicrophone();
  player = new MemoryAudioPlayer();
  clock = new FakeClock();
  reports = [];
  phases = [];
  voice = new OwnVoice({
    microphone,
    // This must settle at the end of the recording, not at its start: playBoth begins the pause as
    // soon as it settles, and would otherwise play the take over the model.
    playModel: async (path) => {
      await player.play(path);
      await player.ended();
    },
    stopModel: () => player.stop(),
    clock,
    report: (what) => reports.push(what),
  });
  // Listeners are also told of changes to secondsLeft alone, so a phase is added only when it
  // differs from the last one; a phase returned to later is listed again.
  voice.subscribe(() => {
    const { phase } = voice.getView();
    if (phases.at(-1) !== phase) phases.push(phase);
  });
});

/** Records a take of the item heard and stops it, up to the model's playing. */
async function recordAndStop(): Promise<void> {
  // An item must have been heard before, or record() returns at once and the phase check below
  // fails. Afterwards the model is left playing, and nothing moves on until player.finish().
  voice.record();
  await settle();
  expect(voice.getView().phase).toBe('recording');
  voice.stopRecording();
  await settle();
}

describe('hearing oneself after the model', () => {
  it('plays the model to its end first, then the take, and can play both again', async () => {
    voice.heard(BE);
    await recordAndStop();
    expect(player.played).toEqual([BE.path]);
    const take = microphone.takes[0]!;
    expect(take.playing).toBe(false);
    player.finish();
    // With a pause of 400 ms, the take is still silent at 399 and starts at 400.
    await clock.advance(PAUSE_MS - 1);
    expect(take.playing).toBe(false);
    await clock.advance(1);
    expect(take.playing).toBe(true);
    take.finish();
    await settle();
    // 'waiting' is absent because it is the initial view, which no update announces.
    expect(phases).toEqual(['ready', 'asking', 'recording', 'model', 'own', 'heard']);

    voice.replay();
    await settle();
    expect(player.played).toEqual([BE.path, BE.path]);
    expect(take.plays).toBe(1);
    player.finish();
    await clock.advance(PAUSE_MS);
    expect(take.plays).toBe(2);
    // A replay reports 'hearing' again but no 'recording', since it uses the take already held.
    expect(reports).toEqual(['recording', 'hearing', 'hearing']);
  });

  it('stops the take by itself after its time, counting the seconds down', async () => {
    voice.heard(BE);
    voice.record();
    await settle();
    // The view starts at 4 and three ticks bring it to 3, 2 and 1. The fourth tick stops the
    // session instead of showing 0.
    const seen: number[] = [voice.getView().secondsLeft];
    for (let second = 1; second < TAKE_SECONDS; second++) {
      await clock.advance(1000);
      seen.push(voice.getView().secondsLeft);
    }
    expect(microphone.current).toBeDefined();
    await clock.advance(1000);
    expect(microphone.current).toBeUndefined();
    expect(seen).toEqual([4, 3, 2, 1]);
    expect(voice.getView().phase).toBe('model');
    // The last tick sets no further timer, and the pause is not set yet because the model has not
    // ended.
    expect(clock.pending()).toEqual([]);
  });

  it.each<[string, (mic: MemoryMicrophone) => void, MicrophoneProblem]>([
    ['a refused permission', (mic) => (mic.refusal = 'denied'), 'denied'],
    ['a dismissed question', (mic) => (mic.refusal = 'dismissed'), 'dismissed'],
    ['no microphone', (mic) => (mic.refusal = 'missing'), 'missing'],
  ])('%s leaves a notice and nothing playing', async (_, refuse, problem) => {
    refuse(microphone);
    voice.heard(BE);
    voice.record();
    await settle();
    expect(voice.getView()).toMatchObject({ phase: 'ready', notice: problem });
    expect(player.played).toEqual([]);
    expect(reports).toEqual(['refused']);
    // The notice goes in the same call that moves the view to 'asking', so no settle is needed
    // before the check.
    voice.record();
    expect(voice.getView().notice).toBeUndefined();
  });

  it('a microphone that goes away mid-take leaves a notice, plays nothing and keeps no timer', async () => {
    voice.heard(BE);
    voice.record();
    await settle();
    // Losing the microphone rejects the take's promise; that path has to cancel the countdown as
    // well as set the notice.
    microphone.current!.lose('lost');
    await settle();
    expect(voice.getView()).toMatchObject({ phase: 'ready', notice: 'lost' });
    expect(player.played).toEqual([]);
    expect(clock.pending()).toEqual([]);
  });

  it('a take without a voice is not played back, and says so', async () => {
    // Set before recording, so that the take's peak falls below SILENT_PEAK and it is released
    // without reaching playBoth.
    microphone.nextPeak = 0.001;
    voice.heard(BE);
    await recordAndStop();
    expect(voice.getView()).toMatchObject({ phase: 'ready', notice: 'silent' });
    expect(player.played).toEqual([]);
    expect(microphone.takes[0]!.released).toBe(true);
  });
});

describe('the take and the items heard', () => {
  it('another item heard throws the take away; the same item heard again keeps it', async () => {
    voice.heard(BE);
    await recordAndStop();
    player.finish();
    await clock.advance(PAUSE_MS);
    const take = microphone.takes[0]!;
    expect(take.playing).toBe(true);

    // The same path keeps the take but still interrupts its playback, hence 'heard' and not
    // 'ready'.
    voice.heard(BE);
    expect(take.playing).toBe(false);
    expect(voice.getView().phase).toBe('heard');
    expect(take.released).toBe(false);

    voice.heard(TE);
    expect(take.released).toBe(true);
    expect(voice.getView()).toMatchObject({ phase: 'ready', item: TE });
  });

  it('an item heard while recording cancels the take, and a late microphone is let go', async () => {
    voice.heard(BE);
    // No settle in between: the microphone answers only after the turn has changed, so its session
    // is cancelled on arrival.
    voice.record();
    voice.heard(TE);
    await settle();
    expect(microphone.sessions[0]!.recording).toBe(false);
    expect(voice.getView().phase).toBe('ready');

    voice.record();
    await settle();
    // Here the session is already running and is cancelled directly. Only this second recording
    // was reported, as the first never got past 'asking'.
    voice.heard(BE);
    await settle();
    expect(microphone.current).toBeUndefined();
    expect(microphone.takes).toEqual([]);
    expect(reports).toEqual(['recording']);
  });

  it('a take started while the item still sounds silences it first', async () => {
    voice.heard(BE);
    void player.play(BE.path);
    voice.record();
    expect(player.playing).toBe(false);
    await settle();
    expect(voice.getView().phase).toBe('recording');
  });

  // An unfinished take is thrown away, which leaves 'ready'; a finished one is kept when its
  // playback stops, which leaves 'heard'.
  it.each([
    ['while recording', async () => voice.record(), 'ready'],
    ['while the model plays', recordAndStop, 'heard'],
  ] as const)('the app out of sight %s: nothing goes on unseen', async (_, before, phase) => {
    voice.heard(BE);
    await before();
    await settle();
    voice.hidden();
    await settle();
    expect(microphone.current).toBeUndefined();
    expect(player.playing).toBe(false);
    // A pause timer left behind would start the take here.
    await clock.advance(PAUSE_MS);
    expect(microphone.takes.every((take) => !take.playing)).toBe(true);
    expect(voice.getView().phase).toBe(phase);
  });

  it('closing the screen lets the microphone and the take go, and nothing acts afterwards', async () => {
    voice.heard(BE);
    await recordAndStop();
    const take = microphone.takes[0]!;
    voice.dispose();
    expect(take.released).toBe(true);
    expect(player.playing).toBe(false);
    await settle();
    expect(take.plays).toBe(0);

    // Both calls return early once disposed, so the single session is still the one from before
    // closing.
    voice.heard(TE);
    voice.record();
    expect(microphone.sessions).toHaveLength(1);
  });
});
