/*
 * Draws a search input whose text lives in the caller's controller, not in the component. Typing
 * goes to the controller and then to the callback, while focus changes are passed on to the
 * optional focus node. Being an observer, the field redraws when observable state it reads
 * changes.
 */
import { observer } from "mobx-react-lite";
import IconClose from "~icons/material-symbols/close-rounded";
import IconSearch from "~icons/material-symbols/search-rounded";
import type { FocusNode } from "../../core/FocusNode";
import type { TextEditingController } from "../../core/TextEditingController";
import { tr } from "../../core/translations";
import styles from "./brand.module.css";

export interface BrandSearchFieldProps {
  controller: TextEditingController;
  hint: string;
  /**
   * Given the input element through the ref, and undefined when React detaches it.
   */
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /**
   * The close button does nothing but call this, so emptying the controller is up to the caller.
   */
  onClear?: () => void;
  /**
   * Set by the caller, not worked out from the text; when false, a gap element takes the button's
   * place.
   */
  showClear?: boolean;
  enabled?: boolean;
}

/** The search bar of the list screens. */
export const BrandSearchField = observer(function BrandSearchField({
  controller,
  hint,
  focusNode,
  onChanged,
  onClear,
  showClear = false,
  enabled = true,
}: BrandSearchFieldProps) {
  return (
    <div className={styles.search}>
      <IconSearch className={styles.searchIcon} aria-hidden="true" />
      <input
        ref={(element) => focusNode?.attach(element ?? undefined)}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={controller.text}
        placeholder={hint}
        aria-label={hint}
        disabled={!enabled}
        onChange={(event) => {
          // The controller is set first, so a callback that reads the controller is not one
          // keystroke behind.
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
      />
      {showClear ? (
        <button
          type="button"
          className={styles.clear}
          onClick={onClear}
          title={tr("delete")}
          aria-label={tr("delete")}
        >
          <IconClose aria-hidden="true" />
        </button>
      ) : (
        <span className={styles.endGap} data-testid="search-end-gap" />
      )}
    </div>
  );
});
