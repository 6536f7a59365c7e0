/** A poll of the box's readings: the flag it goes on by, and the waiters it releases at its end. */
export class Poll {
  /** The poll takes its next reading only while this is set. */
  shouldContinue = false;
  private running = false;
  private onEnd: (() => void) | null = null;

  begin() {
    this.running = true;
  }

  /**
   * Clears the flag; completes when the reading in flight has ended, at once when the poll is
   * not running.
   */
  waitForCompletion(): Promise<void> {
    this.shouldContinue = false;
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => {
      const previous = this.onEnd;
      this.onEnd = () => {
        previous?.();
        resolve();
      };
    });
  }

  end() {
    this.shouldContinue = false;
    this.running = false;
    const onEnd = this.onEnd;
    this.onEnd = null;
    onEnd?.();
  }
}
