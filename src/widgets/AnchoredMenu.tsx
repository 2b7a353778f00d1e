import { type ReactNode, useEffect, useRef, useState } from "react";
import IconMore from "~icons/material-symbols/more-vert";
import { usePageLeaving } from "../core/hooks";
import type { Box } from "../core/menuPlacement";
import { type OverlayHandle, overlays } from "../core/overlays";
import { computedStyle } from "../platform/page";
import styles from "./AnchoredMenu.module.css";
import { lightHaptic } from "./hapticHandlers";

export interface AnchoredMenuEntry {
  key: string;
  label: string;
  icon: ReactNode;
  /** The destructive entry is drawn in the error colour. */
  danger?: boolean;
  onSelect(): void;
}

export interface AnchoredMenuProps {
  /** What the options icon is announced as. */
  label: string;
  entries: AnchoredMenuEntry[];
  /** Sizes the options icon for its place (a row, a header). */
  triggerClassName?: string;
  menuClassName?: string;
}

const scrolls = (element: HTMLElement) => {
  const overflow = computedStyle(element).overflowY;
  return (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight;
};

/** The visible part of the list the icon scrolls in, which ends where the bars begin; none outside a list. */
function listBounds(icon: HTMLElement): Box | undefined {
  for (let element = icon.parentElement; element; element = element.parentElement) {
    if (scrolls(element)) return element.getBoundingClientRect();
  }
  return undefined;
}

function MenuList({
  entries,
  className,
  handle,
}: {
  entries: AnchoredMenuEntry[];
  className?: string;
  handle: OverlayHandle<AnchoredMenuEntry>;
}) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(
    () => list.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus({ preventScroll: true }),
    [],
  );
  return (
    <div ref={list} className={`${styles.menu} ${className ?? ""}`} role="menu">
      {entries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          role="menuitem"
          className={`${styles.item} ${entry.danger ? styles.danger : ""}`}
          onClick={() => {
            lightHaptic();
            handle.close(entry);
          }}
        >
          {entry.icon}
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The options icon of a row, card or header with its popup menu, which opens over everything at the
 * icon. An entry gives a light haptic tap and acts once the menu has closed; the system back or a tap
 * outside only closes it.
 */
export function AnchoredMenu({ label, entries, triggerClassName, menuClassName }: AnchoredMenuProps) {
  const trigger = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<OverlayHandle<AnchoredMenuEntry> | undefined>(undefined);
  const leaving = usePageLeaving();

  // A menu whose row went away, or whose page is leaving, has nothing left to act on.
  useEffect(() => {
    if (leaving) menu?.close();
    return () => menu?.close();
  }, [menu, leaving]);

  const open = () => {
    const icon = trigger.current;
    if (!icon || menu) return;
    const handle = overlays.showMenu<AnchoredMenuEntry>(
      (h) => <MenuList entries={entries} className={menuClassName} handle={h} />,
      { icon: icon.getBoundingClientRect(), bounds: listBounds(icon) },
    );
    setMenu(handle);
    void handle.result.then((chosen) => {
      setMenu(undefined);
      chosen?.onSelect();
    });
  };

  return (
    <button
      ref={trigger}
      type="button"
      className={`${styles.trigger} ${triggerClassName ?? ""}`}
      aria-label={label}
      aria-haspopup="menu"
      aria-expanded={menu !== undefined}
      onClick={(event) => {
        // The row or card around the icon is a button of its own.
        event.stopPropagation();
        lightHaptic();
        open();
      }}
    >
      <IconMore aria-hidden="true" />
    </button>
  );
}
