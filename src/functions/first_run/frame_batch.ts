/** Asks for `action` to run before the next frame is drawn; the returned function cancels it. */
export type FrameScheduler = (action: () => void) => () => void;

/**
 * The first run's console lines and its bar, handed on once per drawn frame: the lines so far
 * in one console call (joined by newlines, in their order), then the one draw the frame needs.
 * Without a scheduler every line and draw goes out at once, one by one.
 */
export class FrameBatch {
  private lines: string[] = [];
  private draw: (() => void) | undefined;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly log: (text: string) => void,
    private readonly frame?: FrameScheduler,
  ) {}

  /** A console line, written with the next frame's batch. */
  line(text: string): void {
    this.lines.push(text);
    this.schedule();
  }

  /** What the next frame draws; a later call before that frame replaces it. */
  onFrame(draw: () => void): void {
    this.draw = draw;
    this.schedule();
  }

  /** Writes the lines so far and runs the pending draw, now. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    const lines = this.lines;
    const draw = this.draw;
    this.lines = [];
    this.draw = undefined;
    if (lines.length > 0) this.log(lines.join('\n'));
    draw?.();
  }

  /** Writes what is left and draws nothing more. */
  close(): void {
    this.draw = undefined;
    this.flush();
  }

  private schedule(): void {
    if (!this.frame) return this.flush();
    this.cancel ??= this.frame(() => {
      this.cancel = undefined;
      this.flush();
    });
  }
}
