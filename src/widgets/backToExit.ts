/** Two back presses within the window leave; the first only asks for a second. */
export class BackToExit {
  private lastBackPress: number | undefined;

  constructor(private readonly windowMs = 2000) {}

  /** True when this press leaves; false when it is a first press and the hint should show. */
  press(now: number): boolean {
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= this.windowMs) return true;
    this.lastBackPress = now;
    return false;
  }
}
