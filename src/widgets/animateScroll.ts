import { onNextFrame } from "../platform/page";

/** The cubic-bezier(0.42, 0, 0.58, 1) curve: slow at both ends, as a carousel glides between cards. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) is monotonic on 0..1, so halving finds the curve's parameter for the time t.
  const coordinate = (s: number, p1: number, p2: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (coordinate(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return coordinate((low + high) / 2, 0, 1);
}

/** Where a scroll from `from` to `to` stands `elapsed` ms into `durationMs`. */
export function scrollPositionAt(from: number, to: number, elapsed: number, durationMs: number): number {
  const t = durationMs <= 0 ? 1 : elapsed / durationMs;
  return from + (to - from) * easeInOut(t);
}

/** Scrolls `element` across to `left` over `durationMs` on the curve above; gives back the cancel. */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): () => void {
  const from = element.scrollLeft;
  let start: number | undefined;
  let cancel = () => {};
  const step = (now: number) => {
    start ??= now;
    const elapsed = now - start;
    element.scrollLeft = scrollPositionAt(from, left, elapsed, durationMs);
    cancel = elapsed < durationMs ? onNextFrame(step) : () => {};
  };
  cancel = onNextFrame(step);
  return () => cancel();
}
