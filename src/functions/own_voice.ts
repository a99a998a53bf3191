import type { Clock } from '../platform/clock/types';
import {
  MicrophoneError,
  type Microphone,
  type MicrophoneProblem,
  type RecordingSession,
  type Take,
} from '../platform/microphone';
import { SILENT_PEAK } from '../platform/microphone/take_signal';
import { ViewListeners } from './view_listeners';

/** The longest take: a syllable or a word takes a second or two, with room to start. */
export const TAKE_SECONDS = 4;

/** The pause between the model and the take, so that the two are heard as two. */
export const PAUSE_MS = 400;

/** A recording the learner has heard on the lesson screen, to be said after it. */
export interface HeardItem {
  /** The file of its recording: one item per recording. */
  readonly path: string;
  /** How it is named to the learner. */
  readonly label: string;
}

/**
 * - "waiting": nothing heard yet, nothing to say after;
 * - "ready": an item heard, no take of it yet;
 * - "asking": the microphone is being opened (a permission question may be on screen);
 * - "recording": the learner speaks;
 * - "model", "own": the item's recording, then the learner's take, play;
 * - "heard": both have been heard; they can be heard again, or a new take made.
 */
export type OwnVoicePhase =
  'waiting' | 'ready' | 'asking' | 'recording' | 'model' | 'own' | 'heard';

/** What went wrong with the last take; "silent": it recorded, but no voice was heard in it. */
export type OwnVoiceNotice = MicrophoneProblem | 'silent';

export interface OwnVoiceView {
  readonly phase: OwnVoicePhase;
  readonly item: HeardItem | undefined;
  /** Whole seconds still to record, while recording. */
  readonly secondsLeft: number;
  readonly notice: OwnVoiceNotice | undefined;
}

export interface OwnVoicePorts {
  readonly microphone: Microphone;
  /** Plays the item's own recording on the screen's player; settles once it has ended. */
  playModel(path: string): Promise<void>;
  stopModel(): void;
  readonly clock: Clock;
  /** A take was started, both were played back, or the microphone refused. */
  report(what: 'recording' | 'hearing' | 'refused'): void;
}

/**
 * The learner records the item last heard and hears it back after the item's own recording,
 * as a lesson goes with a teacher: the teacher says it, the pupil says it after, and the pupil
 * judges their own voice against the model fresh in the ear. The one take lives in memory and
 * is let go when another item is heard, a new take is made, or the screen closes.
 */
export class OwnVoice {
  private view: OwnVoiceView = {
    phase: 'waiting',
    item: undefined,
    secondsLeft: 0,
    notice: undefined,
  };
  private take: Take | undefined;
  private session: RecordingSession | undefined;
  /** Bumped by every change of course: a late answer of an older one is dropped. */
  private turn = 0;
  private cancelTick: (() => void) | undefined;
  private cancelPause: (() => void) | undefined;
  private readonly listeners = new ViewListeners();
  private disposed = false;

  constructor(private readonly ports: OwnVoicePorts) {}

  readonly subscribe = this.listeners.subscribe;
  readonly getView = (): OwnVoiceView => this.view;

  /** An item's recording has started on the lesson screen. */
  heard(item: HeardItem): void {
    if (this.disposed) return;
    const same = this.view.item?.path === item.path;
    // The player already plays the new item: only the take is silenced.
    this.interrupt({ keepModel: true });
    if (!same) this.dropTake();
    this.update({ phase: this.take ? 'heard' : 'ready', item, notice: undefined });
  }

  /** Starts a take of the item last heard. Call it within the learner's tap. */
  record(): void {
    const item = this.view.item;
    if (this.disposed || !item || this.view.phase === 'asking' || this.view.phase === 'recording')
      return;
    this.interrupt();
    // The item may still be sounding: the take is of the learner alone.
    this.ports.stopModel();
    this.dropTake();
    const turn = this.turn;
    this.update({ phase: 'asking', notice: undefined });
    this.ports.microphone.record().then(
      (session) => {
        if (turn !== this.turn) {
          session.take.catch(() => undefined);
          return session.cancel();
        }
        this.recording(session, turn);
      },
      (error: unknown) => {
        if (turn === this.turn) this.refused(error);
      },
    );
  }

  /** Ends the take now; it plays back as one that ran its full time. */
  stopRecording(): void {
    this.session?.stop();
  }

  /** Plays the model, then the take, once more. */
  replay(): void {
    if (this.disposed || !this.take || !this.view.item) return;
    this.interrupt();
    void this.playBoth(this.take, this.view.item, this.turn);
  }

  /** Stops the playback of the two. */
  stopPlayback(): void {
    if (this.view.phase !== 'model' && this.view.phase !== 'own') return;
    this.interrupt();
    this.update({ phase: 'heard' });
  }

  /**
   * The app has gone out of sight (another app, a call, the screen locked): a take under way is
   * thrown away, so that nothing is ever recorded unseen, and the playback stops.
   */
  hidden(): void {
    if (this.disposed) return;
    const { phase } = this.view;
    // Not while asking: on a phone the system's own question may cover the app meanwhile.
    if (phase === 'recording') {
      this.interrupt();
      this.update({ phase: 'ready' });
    } else this.stopPlayback();
  }

  dismissNotice(): void {
    this.update({ notice: undefined });
  }

  /** The screen closes: the microphone is let go, the take forgotten, nothing acts any more. */
  dispose(): void {
    this.interrupt();
    this.dropTake();
    this.disposed = true;
    this.listeners.clear();
  }

  private recording(session: RecordingSession, turn: number): void {
    this.session = session;
    this.ports.report('recording');
    this.update({ phase: 'recording', secondsLeft: TAKE_SECONDS });
    const tick = () => {
      const left = this.view.secondsLeft - 1;
      if (left <= 0) return session.stop();
      this.update({ secondsLeft: left });
      this.cancelTick = this.ports.clock.after(1000, tick);
    };
    this.cancelTick = this.ports.clock.after(1000, tick);
    session.take.then(
      (take) => {
        this.endRecording(session);
        if (turn !== this.turn || this.disposed) return take.release();
        if (take.peak < SILENT_PEAK) {
          take.release();
          return this.update({ phase: 'ready', notice: 'silent' });
        }
        this.take = take;
        void this.playBoth(take, this.view.item!, turn);
      },
      (error: unknown) => {
        this.endRecording(session);
        if (turn === this.turn && !this.disposed) this.refused(error);
      },
    );
  }

  private async playBoth(take: Take, item: HeardItem, turn: number): Promise<void> {
    this.ports.report('hearing');
    this.update({ phase: 'model' });
    // A model that cannot play still leaves the learner their own voice.
    await this.ports.playModel(item.path).catch(() => undefined);
    if (turn !== this.turn) return;
    await new Promise<void>(
      (resolve) => (this.cancelPause = this.ports.clock.after(PAUSE_MS, resolve)),
    );
    this.cancelPause = undefined;
    if (turn !== this.turn) return;
    this.update({ phase: 'own' });
    await take.play();
    if (turn !== this.turn) return;
    this.update({ phase: 'heard' });
  }

  private refused(error: unknown): void {
    const problem = error instanceof MicrophoneError ? error.problem : 'failed';
    this.ports.report('refused');
    this.update({ phase: 'ready', notice: problem });
  }

  /** Ends whatever is under way: a take being made is thrown away, a playback stopped. */
  private interrupt({ keepModel = false } = {}): void {
    this.turn += 1;
    this.session?.cancel();
    this.endRecording(this.session);
    if (this.view.phase === 'model' && !keepModel) this.ports.stopModel();
    this.cancelPause?.();
    this.cancelPause = undefined;
    this.take?.stop();
  }

  private endRecording(session: RecordingSession | undefined): void {
    if (session !== this.session) return;
    this.session = undefined;
    this.cancelTick?.();
    this.cancelTick = undefined;
  }

  private dropTake(): void {
    this.take?.release();
    this.take = undefined;
  }

  private update(change: Partial<OwnVoiceView>): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    this.listeners.notify();
  }
}
