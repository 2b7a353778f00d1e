import { debugPrint } from "../../../core/log";

/** One option list shown over the page. */
export interface OverlayEntry {
  /** True from insertion until the entry is removed or its overlay is torn down with the page. */
  readonly mounted: boolean;
  remove(): void;
}

/** The overlay a field belongs to: it takes entries in and shows them above the page. */
export interface OverlayContext {
  insert(entry: OverlayEntry): void;
}

let current: OverlayEntry | undefined;

/** Keeps at most one option list open across the whole app. */
export const DropdownOverlayController = {
  show(entry: OverlayEntry, context: OverlayContext): void {
    DropdownOverlayController.hide();
    context.insert(entry);
    current = entry;
  },

  hide(): void {
    const entry = current;
    current = undefined;
    if (!entry?.mounted) return;
    try {
      entry.remove();
    } catch (error) {
      debugPrint(`Error removing dropdown overlay entry: ${error}`);
    }
  },

  get isOpen(): boolean {
    if (current && !current.mounted) current = undefined;
    return current !== undefined;
  },
};
