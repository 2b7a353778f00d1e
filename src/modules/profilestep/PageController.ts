import { action, makeObservable, observable } from "mobx";

/** The stepper's position: which page shows and whether the last move slides. */
export class PageController {
  page = 0;
  /** Milliseconds the last move takes; 0 for a jump. */
  moveDuration = 0;
  private views = 0;
  disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      moveDuration: observable,
      animateToPage: action,
      jumpToPage: action,
    });
  }

  /** A page view is showing this controller. */
  get hasClients(): boolean {
    return this.views > 0 && !this.disposed;
  }

  /** Called by the page view while it is mounted; returns the detach function. */
  attach(): () => void {
    this.views++;
    return () => {
      this.views--;
    };
  }

  animateToPage(page: number, durationMs: number): void {
    this.moveDuration = durationMs;
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.moveDuration = 0;
    this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}
