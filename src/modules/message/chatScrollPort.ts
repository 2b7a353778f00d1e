/**
 * What the chat engine needs of the message list's scrolling: the offset and extents, a jump, a
 * change listener, a call after the next frame and the cancel of a pending scroll to the newest
 * message. Node tests hand a fake.
 */
export interface ChatScrollPort {
  /** False until the list is laid out. */
  readonly hasClients: boolean;
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  /** Keeps the view after older messages were added above; a list that shifts by itself ignores it. */
  jumpTo(offset: number): void;
  listen(listener: () => void): () => void;
  afterNextFrame(run: () => void): void;
  /** Drops a scroll to the newest message that has not happened yet. */
  cancelScrollToNewest(): void;
}

/** Loads older messages once the offset is this close to the top. */
export const topTriggerDistance = 20;
/** After the view was kept, this long passes before the list may scroll to the newest again. */
export const suppressAfterRestoreMs = 500;
