/** Schedules `fn` after `ms` and gives back its cancel; the owner releases what is left on close. */
export type Schedule = (fn: () => void, ms: number) => () => void;

/**
 * A run of fixed length, on its owner's timers: what drives the deck's swipe and the growth of a new
 * top card. Nothing is drawn from it; it only says whether the run still goes and when it ends.
 */
export class TimedRun {
  private cancel: (() => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly schedule: Schedule,
  ) {}

  get isRunning(): boolean {
    return this.cancel !== undefined;
  }

  /** Starts from the beginning; a run still going is dropped and its end never comes. */
  forward(onEnd: () => void = () => {}): void {
    this.stop();
    this.cancel = this.schedule(() => {
      this.cancel = undefined;
      onEnd();
    }, this.durationMs);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
