import IconArrowBack from "~icons/material-symbols/arrow-back-rounded";
import { tr } from "../core/translations";
import { backWithHaptic } from "./hapticHandlers";

/** A header's back arrow: a light tap, then the open sheet or the page is left. */
export function BackArrowButton({ className, testId }: { className: string; testId?: string }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={tr("back")}
      data-testid={testId}
      onClick={backWithHaptic}
    >
      <IconArrowBack aria-hidden="true" />
    </button>
  );
}
