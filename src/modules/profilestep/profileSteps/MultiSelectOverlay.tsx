/*
 * Shows a panel of options of which several can be chosen, and keeps it open between taps. Opening
 * closes the list that is open, then waits until the new one has been placed against its field.
 * The rows share one `choices` array: a tap lets `toggleChoice` apply the rule for the maximum,
 * then reports the result. A refused tap ends in a short notice instead of a report.
 */
import { observer } from "mobx-react-lite";
import IconCheck from "~icons/material-symbols/check-rounded";
import { overlays } from "../../../core/overlays";
import { trParams } from "../../../core/translations";
import { BidiUtils } from "../../../utils/BidiUtils";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { isChosen, toggleChoice } from "../../../widgets/profile_fields/choiceRules";
import type { ChoicesChanged } from "../../../widgets/profile_fields/fieldValues";
import { DropdownOverlayController } from "./DropdownOverlayController";
import type { FieldOverlay } from "./FieldOverlay";
import { OptionListLayer, type PanelFrame } from "./OptionListLayer";
import styles from "./OptionRows.module.css";
import { showOptionList } from "./showOptionList";

const FULL_NOTICE_MS = 2000;

interface RowProps {
  option: string;
  choices: string[];
  maxCount?: number;
  onChanged?: ChoicesChanged;
}

function showFullNotice(maxCount: number): void {
  const text = trParams("max_items_allowed", { max: String(maxCount) });
  overlays.showSnackbar(() => <div className={styles.snack}>{text}</div>, { duration: FULL_NOTICE_MS });
}

/**
 * As an observer the row redraws when an observable `choices` array changes, so its tick follows
 * taps without the list being rebuilt.
 */
const MultiSelectRow = observer(function MultiSelectRow({ option, choices, maxCount, onChanged }: RowProps) {
  const chosen = isChosen(choices, option);
  const handleTap = () => {
    lightHaptic();
    const outcome = toggleChoice(choices, option, maxCount);
    if (outcome === "full") {
      // A refusal counts as no change, so `onChanged` is not called. With a maximum of 3, the
      // notice carries the text "3"; without a maximum there is no number to show and the tap ends
      // silently.
      if (maxCount !== undefined) showFullNotice(maxCount);
      return;
    }
    // The receiver gets a copy, so an array it keeps does not change with later taps on the shared
    // one.
    onChanged?.([...choices]);
  };
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className={`${styles.row} ${styles.multi} ${chosen ? styles.chosen : ""}`}
      onClick={handleTap}
    >
      <span className={styles.box} aria-hidden="true">
        {chosen && <IconCheck className={styles.check} />}
      </span>
      <span className={styles.label}>{BidiUtils.format(option.trim())}</span>
    </button>
  );
});

/**
 * `option` is left out because each row gets its own; the remaining row props are passed on
 * unchanged to all rows.
 */
interface ListProps extends Omit<RowProps, "option"> {
  frame: PanelFrame;
  options: readonly string[];
}

function MultiSelectList({ frame, options, ...rowProps }: ListProps) {
  return (
    <OptionListLayer frame={frame} variant="multi">
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the place tells them apart
        <MultiSelectRow key={index} option={option} {...rowProps} />
      ))}
    </OptionListLayer>
  );
}

/** The several-choice list; it stays open while options are toggled. */
export const MultiSelectOverlay = {
  async show(
    field: Element,
    overlay: FieldOverlay,
    maxCount: number | undefined,
    onChanged: ChoicesChanged | undefined,
    options: readonly string[],
    choices: string[],
  ): Promise<void> {
    // Closing comes first because placing the new list may wait for a scroll, during which the old
    // list would otherwise stay on screen.
    DropdownOverlayController.hide();
    // The option count sets the planned height, so it must match the rows rendered; repeated
    // options count separately.
    await showOptionList(field, overlay, options.length, (frame) => (
      <MultiSelectList
        frame={frame}
        options={options}
        choices={choices}
        maxCount={maxCount}
        onChanged={onChanged}
      />
    ));
  },
};
