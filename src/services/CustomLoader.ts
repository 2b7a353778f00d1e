import { action, observable } from "mobx";
import { debugPrint } from "../core/log";

/** Where the loader is drawn: the host mounted at the app root. */
export interface LoaderLayer {
  insert(): void;
  remove(): void;
}

const layers: LoaderLayer[] = [];
/** The one loader that is showing: the layer it was drawn into, or none. */
const slot = observable.box<LoaderLayer | undefined>(undefined, { deep: false });
const setSlot = action((layer: LoaderLayer | undefined) => slot.set(layer));

/** Called by the host when it mounts; gives the function that detaches it. */
export function attachLoaderLayer(layer: LoaderLayer): () => void {
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/**
 * The one blocking spinner over the whole app. Calls are not counted: one `dismiss` ends it
 * however many `show` calls came before.
 */
export const CustomLoader = {
  get isShowing(): boolean {
    return slot.get() !== undefined;
  },

  show(): void {
    if (slot.get()) return;
    try {
      const layer = layers[layers.length - 1];
      if (!layer) {
        debugPrint("[CustomLoader] Error: No Overlay state found in any context");
        return;
      }
      setSlot(layer);
      layer.insert();
      debugPrint("[CustomLoader] Loader shown successfully");
    } catch (error) {
      debugPrint(`[CustomLoader] Exception in show(): ${error}`);
      setSlot(undefined);
    }
  },

  dismiss(): void {
    const layer = slot.get();
    if (!layer) {
      debugPrint("[CustomLoader] Error: No loader to dismiss");
      return;
    }
    try {
      layer.remove();
      debugPrint("[CustomLoader] Loader dismissed");
    } catch (error) {
      debugPrint(`[CustomLoader] Error dismissing: ${error}`);
    } finally {
      setSlot(undefined);
    }
  },
};
