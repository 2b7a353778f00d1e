export interface BubbleSlot {
  own: boolean;
  /** Design units, scaled by height. */
  height: number;
}

/** The bubbles of the chat placeholder: the other person first, then turns, every third one taller. */
export function chatBubbleLayout(count = 7): BubbleSlot[] {
  return Array.from({ length: count }, (_, i) => ({ own: i % 2 === 1, height: i % 3 === 0 ? 60 : 40 }));
}
