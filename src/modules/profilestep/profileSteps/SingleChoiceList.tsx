import { observer } from "mobx-react-lite";
import { BidiUtils } from "../../../utils/BidiUtils";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import type { ObservableText } from "../../../widgets/profile_fields/fieldValues";
import { DropdownOverlayController } from "./DropdownOverlayController";
import { OptionListLayer, type PanelFrame } from "./OptionListLayer";
import styles from "./OptionRows.module.css";

interface Props {
  frame: PanelFrame;
  options: readonly string[];
  value: ObservableText;
}

/** The single-choice list: a tap chooses the option, trimmed, and closes the list. */
export const SingleChoiceList = observer(function SingleChoiceList({ frame, options, value }: Props) {
  const current = value.get();
  const handleTap = (option: string) => {
    lightHaptic();
    value.set(option.trim());
    DropdownOverlayController.hide();
  };
  return (
    <OptionListLayer frame={frame} variant="single">
      {options.map((option, index) => {
        const chosen = option.trim() === current;
        return (
          <button
            // Options may repeat; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            role="option"
            aria-selected={chosen}
            className={`${styles.row} ${styles.single} ${chosen ? styles.chosen : ""}`}
            onClick={() => handleTap(option)}
          >
            <span className={styles.label}>{BidiUtils.format(option)}</span>
          </button>
        );
      })}
    </OptionListLayer>
  );
});
