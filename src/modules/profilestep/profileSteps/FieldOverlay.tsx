import { action, makeObservable, observable, observableRef } from "mobx";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { createPortal } from "react-dom";
import type { OverlayContext, OverlayEntry } from "./DropdownOverlayController";

/** An option list's overlay entry: drawn into the field's overlay while it is mounted. */
export class DropdownOverlayEntry implements OverlayEntry {
  mounted = false;
  owner: FieldOverlay | undefined;

  constructor(
    readonly host: Element,
    readonly build: () => ReactNode,
  ) {
    makeObservable(this, { mounted: observable });
  }

  remove(): void {
    this.owner?.drop(this);
  }
}

/**
 * The overlay of one field. Its outlet lives inside the field, so leaving the page tears the
 * list down with it and the entry then reports itself unmounted.
 */
export class FieldOverlay implements OverlayContext {
  entry: DropdownOverlayEntry | undefined;

  constructor() {
    makeObservable(this, { entry: observableRef, insert: action, drop: action });
  }

  insert(entry: OverlayEntry): void {
    if (!(entry instanceof DropdownOverlayEntry)) throw new Error("FieldOverlay takes dropdown entries only");
    if (this.entry && this.entry !== entry) this.drop(this.entry);
    entry.owner = this;
    entry.mounted = true;
    this.entry = entry;
  }

  drop(entry: DropdownOverlayEntry): void {
    entry.mounted = false;
    entry.owner = undefined;
    if (this.entry === entry) this.entry = undefined;
  }
}

/** Renders the field's open list, if any, into the overlay element above the page. */
export const FieldOverlayOutlet = observer(function FieldOverlayOutlet({
  overlay,
}: {
  overlay: FieldOverlay;
}) {
  const entry = overlay.entry;
  useEffect(() => {
    if (!entry) return;
    return () => overlay.drop(entry);
  }, [overlay, entry]);
  return entry ? createPortal(entry.build(), entry.host) : null;
});
