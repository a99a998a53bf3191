// A one-line progress bar on stderr; plain lines when stderr is not a terminal.
export class Progress {
  private count = 0;
  /**
   * The last quarter printed when there is no terminal; -1 lets the first tick print, though it
   * may still be in quarter 0.
   */
  private lastShown = -1;

  constructor(
    private readonly label: string,
    private readonly total: number,
  ) {}

  tick(): void {
    this.count++;
    // The lower bound of 1 avoids dividing by a total of 0.
    const percent = Math.floor((this.count / Math.max(1, this.total)) * 100);
    if (process.stderr.isTTY) {
      const width = 30;
      const filled = Math.round((percent / 100) * width);
      process.stderr.write(
        `\r${this.label} [${'#'.repeat(filled)}${'.'.repeat(width - filled)}] ${this.count}/${this.total}`,
      );
    } else if (Math.floor(percent / 25) > this.lastShown) {
      // With a total of 8, lines appear at 1, 2, 4, 6 and 8.
      this.lastShown = Math.floor(percent / 25);
      process.stderr.write(`${this.label}: ${this.count}/${this.total}\n`);
    }
  }

  done(): void {
    if (process.stderr.isTTY) process.stderr.write('\n');
  }
}
