/**
 * Base of every controller: set-up, first-frame and close hooks, and ownership of the timers and
 * listeners it starts, which are all released when it closes.
 */
export abstract class Controller {
  private readonly disposers = new Set<() => void>();
  private ready = false;
  private closedFlag = false;
  private leftFlag = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Its page has left the stack (it may still be drawn moving out), or it is closed. */
  get hasLeft(): boolean {
    return this.leftFlag || this.closedFlag;
  }

  protected setTimeout(fn: () => void, ms: number): () => void {
    const id = globalThis.setTimeout(() => {
      this.disposers.delete(cancel);
      fn();
    }, ms);
    const cancel = () => {
      globalThis.clearTimeout(id);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  protected setInterval(fn: () => void, ms: number): () => void {
    const id = globalThis.setInterval(fn, ms);
    const cancel = () => {
      globalThis.clearInterval(id);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  /** Registers a release function (a listener's unsubscribe, a reaction's disposer) for close. */
  protected addDisposer(dispose: () => void): () => void {
    const release = () => {
      if (this.disposers.delete(release)) dispose();
    };
    this.disposers.add(release);
    return release;
  }

  /** Called by the facility after the first frame of the screen that found the controller. */
  markReady(): void {
    if (this.ready || this.closedFlag) return;
    this.ready = true;
    this.onReady();
  }

  /** Called by the registry when the route that registered it leaves the stack. */
  markLeft(): void {
    this.leftFlag = true;
  }

  /** Called by the registry when the controller is deleted. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of [...this.disposers]) dispose();
      this.disposers.clear();
    }
  }
}
