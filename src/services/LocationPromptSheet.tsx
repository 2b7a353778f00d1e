/*
 * Shows the location prompt as a bottom sheet and hands back the position it ends with. The button
 * leaves the work to a LocationPrompt, which closes the sheet with its result, while a long enough
 * drag closes the same handle with none. Both ways settle the one promise the caller receives.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef, useState } from "react";
import { type OverlayHandle, overlays } from "../core/overlays";
import { tr } from "../core/translations";
import type { Position } from "../platform/location";
import { PlatformSafeArea } from "../widgets/PlatformSafeArea";
import { LocationPrompt } from "./LocationPrompt";
import styles from "./LocationPromptSheet.module.css";

/** A drag this far down (CSS pixels) closes the sheet. */
const dragToClose = 80;

/**
 * The circle is about 61 units round (2π × 9.75), so a dash of 46 and a gap of 16 draw a single
 * open arc.
 */
function ProgressMark() {
  return (
    <svg className={styles.progress} viewBox="0 0 22 22" aria-hidden="true">
      <circle
        cx="11"
        cy="11"
        r="9.75"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeDasharray="46 16"
      />
    </svg>
  );
}

/**
 * It has to be an observer: prompt.busy is MobX state, and the button would not switch to the
 * progress mark without it.
 */
const LocationPromptSheet = observer(function LocationPromptSheet({
  prompt,
  sheet,
}: {
  prompt: LocationPrompt;
  sheet: OverlayHandle<Position>;
}) {
  // The pointer's height where the drag began, undefined when no drag is on. Moves without a
  // preceding press are ignored that way.
  const start = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);
  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on the button must not start a drag, as capturing the pointer for the sheet could
    // take the click away from the button.
    if ((event.target as Element).closest("button")) return;
    start.current = event.clientY;
    // Capture keeps the moves coming when the pointer leaves the sheet. The optional call skips it
    // where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const handleMove = (event: PointerEvent<HTMLDivElement>) => {
    // Upward moves are held at 0, so the sheet never rises above its place: from 100 to 60 gives
    // 0, from 100 to 150 gives 50.
    if (start.current !== undefined) setDrag(Math.max(0, event.clientY - start.current));
  };
  // Also handles a cancelled pointer. A drag of exactly 80 springs back; 81 closes.
  const handleUp = () => {
    start.current = undefined;
    if (drag > dragToClose) sheet.close();
    else setDrag(0);
  };
  return (
    <PlatformSafeArea>
      <div
        className={styles.sheet}
        style={{ transform: drag ? `translateY(${drag}px)` : undefined }}
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleUp}
        onPointerCancel={handleUp}
        data-testid="location-prompt"
      >
        <div className={styles.handle} />
        <h2 className={styles.title}>{tr("location_access")}</h2>
        <p className={styles.description}>{tr("location_access_desc")}</p>
        <button
          type="button"
          className={styles.button}
          disabled={prompt.busy}
          aria-busy={prompt.busy}
          onClick={() => void prompt.handleContinue()}
        >
          {prompt.busy ? <ProgressMark /> : tr("continue_btn")}
        </button>
      </div>
    </PlatformSafeArea>
  );
});

/**
 * Explains why location is wanted and asks for it. Gives the position found and stored, or none
 * when the permission was refused or the sheet was closed another way (drag, back).
 */
export function showLocationPromptSheet(): Promise<Position | undefined> {
  let prompt: LocationPrompt | undefined;
  const sheet = overlays.showBottomSheet<Position>(
    (handle) => {
      // Made once and kept, so drawing the sheet again does not lose the busy state of a request
      // in progress.
      prompt ??= new LocationPrompt(handle);
      return <LocationPromptSheet prompt={prompt} sheet={handle} />;
    },
    { barrierDismissible: false, canPop: true },
  );
  return sheet.result;
}
