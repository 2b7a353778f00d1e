/**
 * Guards overlapping requests so that only the newest one's reply is applied: each start hands out a
 * ticket, and a reply whose ticket is no longer the newest is dropped.
 */
export class NewestOnly {
  private current = 0;

  /** Starts a request; its ticket stays the newest until the next start or cancel. */
  start(): number {
    this.current += 1;
    return this.current;
  }

  /** Makes every ticket handed out so far stale (a reset, a close). */
  cancel(): void {
    this.current += 1;
  }

  /** The ticket of the newest request, for follow-up work that belongs to it (a next page). */
  get latest(): number {
    return this.current;
  }

  isNewest(ticket: number): boolean {
    return ticket === this.current;
  }
}
