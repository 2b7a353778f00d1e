import { action, makeObservable, observableShallow } from "mobx";
import type { ReactNode } from "react";
import type { Box } from "./menuPlacement";

export type OverlayKind = "dialog" | "bottomSheet" | "menu" | "snackbar" | "banner";

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export interface OverlayOptions {
  /** A tap on the barrier closes it (dialogs and sheets). */
  barrierDismissible?: boolean;
  /** System back closes it; when false, back is swallowed while it shows. */
  canPop?: boolean;
  /** Closes itself after this many milliseconds (snack bars and banners). */
  duration?: number;
  /** Where a snack bar or banner sits. */
  position?: "top" | "bottom";
  /** Blurs what lies beneath a dialog or sheet by this many design units. */
  backdropBlur?: number;
  /** A popup menu's icon, and the part of the screen it must stay in (clear of the bars). */
  anchor?: { icon: Box; bounds?: Box };
}

const takesBack = (kind: OverlayKind) => kind === "dialog" || kind === "bottomSheet" || kind === "menu";

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly options: OverlayOptions;
  readonly handle: OverlayHandle;
}

let nextId = 1;

/** Dialogs, sheets, popup menus, snack bars and banners opened from anywhere; the app root renders them. */
class Overlays {
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable<Overlays, "add" | "remove">(this, {
      entries: observableShallow,
      add: action,
      remove: action,
    });
  }

  get isDialogOpen(): boolean {
    return this.entries.some((e) => e.kind === "dialog");
  }

  get isBottomSheetOpen(): boolean {
    return this.entries.some((e) => e.kind === "bottomSheet");
  }

  showDialog<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.open("dialog", render, { barrierDismissible: true, canPop: true, ...options });
  }

  showBottomSheet<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    return this.open("bottomSheet", render, { barrierDismissible: true, canPop: true, ...options });
  }

  /** A popup menu at its icon: the first system back or a tap anywhere outside closes only the menu. */
  showMenu<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    anchor: NonNullable<OverlayOptions["anchor"]>,
  ): OverlayHandle<T> {
    return this.open("menu", render, { barrierDismissible: true, canPop: true, anchor });
  }

  showSnackbar(
    render: (handle: OverlayHandle<void>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<void> {
    return this.open("snackbar", render, { position: "bottom", duration: 3000, ...options });
  }

  showBanner(
    render: (handle: OverlayHandle<void>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<void> {
    return this.open("banner", render, { position: "top", duration: 3000, ...options });
  }

  /** System back: the top dialog, sheet or menu takes it. Gives true when an overlay consumed it. */
  handleSystemBack(): boolean {
    const modal = this.entries.findLast((e) => takesBack(e.kind));
    if (!modal) return false;
    if (modal.options.canPop !== false) modal.handle.close();
    return true;
  }

  /** Closes everything (tests). */
  reset(): void {
    for (const entry of [...this.entries]) entry.handle.close();
  }

  private open<T>(
    kind: OverlayKind,
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<T> {
    const id = nextId++;
    let settle: (value: T | undefined) => void = () => {};
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const handle: OverlayHandle<T> = {
      id,
      result,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        open = false;
        if (timer) clearTimeout(timer);
        this.remove(id);
        settle(value);
      },
    };
    this.add({
      id,
      kind,
      render: render as (h: OverlayHandle) => ReactNode,
      options,
      handle: handle as OverlayHandle,
    });
    if (options.duration && (kind === "snackbar" || kind === "banner")) {
      timer = setTimeout(() => handle.close(), options.duration);
    }
    return handle;
  }

  private add(entry: OverlayEntry): void {
    this.entries.push(entry);
  }

  private remove(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }
}

export const overlays = new Overlays();
