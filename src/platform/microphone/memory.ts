import { MemoryAudioPlayer } from '../audio/memory';
import {
  MicrophoneError,
  type Microphone,
  type MicrophoneProblem,
  type PermissionPlace,
  type RecordingSession,
  type Take,
} from './types';

/** A take of the twin: plays, as the player twin does, until the test says it has ended. */
export class MemoryTake implements Take {
  plays = 0;
  released = false;
  private readonly sound = new MemoryAudioPlayer();

  constructor(
    readonly seconds: number,
    readonly peak: number,
  ) {}

  get playing(): boolean {
    return this.sound.isPlaying();
  }

  play(): Promise<void> {
    this.stop();
    if (this.released) return Promise.resolve();
    this.plays += 1;
    void this.sound.play('take');
    return this.sound.ended();
  }

  /** Simulates the end of the playback. */
  finish(): void {
    this.sound.finish();
  }

  stop(): void {
    this.sound.stop();
  }

  release(): void {
    this.released = true;
    this.sound.release();
  }
}

class MemorySession implements RecordingSession {
  readonly take: Promise<Take>;
  recording = true;
  private settle!: { resolve: (take: Take) => void; reject: (error: unknown) => void };

  constructor(private readonly next: () => MemoryTake) {
    this.take = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    this.settle.resolve(this.next());
  }

  cancel(): void {
    this.lose('failed');
  }

  /** Ends the recording with `problem`, as a microphone that goes away does. */
  lose(problem: MicrophoneProblem = 'lost'): void {
    if (!this.recording) return;
    this.recording = false;
    this.settle.reject(new MicrophoneError(problem));
  }
}

/**
 * A microphone for tests: answers with `refusal` when one is set, and otherwise records until
 * stopped, giving takes of `nextPeak`.
 */
export class MemoryMicrophone implements Microphone {
  refusal: MicrophoneProblem | undefined;
  nextPeak = 0.5;
  readonly sessions: MemorySession[] = [];
  readonly takes: MemoryTake[] = [];

  constructor(readonly permissionPlace: PermissionPlace = 'browser') {}

  record(): Promise<RecordingSession> {
    if (this.refusal) return Promise.reject(new MicrophoneError(this.refusal));
    const session = new MemorySession(() => {
      const take = new MemoryTake(1, this.nextPeak);
      this.takes.push(take);
      return take;
    });
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  /** The recording under way, if any. */
  get current(): MemorySession | undefined {
    const last = this.sessions.at(-1);
    return last?.recording ? last : undefined;
  }
}
