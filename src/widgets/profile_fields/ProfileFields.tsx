/*
 * Draws form fields as React components: boxes that open an option list, a group of toggle chips,
 * and titles, labels and links. A tap on a box runs through FieldBox, which hands its DOM element
 * and its own overlay to the dropdown's opener; the opener puts the keyboard away, hides the
 * dropdown controller and then shows the list. The chosen values belong to the caller: handlers
 * change the passed array in place and report a copy, and observer components redraw from it when
 * it is observable. ProfileFields offers the same components as plain functions.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type MouseEvent, type ReactNode, useRef, useState } from "react";
import IconClose from "~icons/material-symbols/close-rounded";
import IconArrowDown from "~icons/material-symbols/keyboard-arrow-down-rounded";
import { tr } from "../../core/translations";
import { DropdownOverlayController } from "../../modules/profilestep/profileSteps/DropdownOverlayController";
import { FieldOverlay, FieldOverlayOutlet } from "../../modules/profilestep/profileSteps/FieldOverlay";
import { MultiSelectOverlay } from "../../modules/profilestep/profileSteps/MultiSelectOverlay";
import { SingleChoiceList } from "../../modules/profilestep/profileSteps/SingleChoiceList";
import { showOptionList } from "../../modules/profilestep/profileSteps/showOptionList";
import { BidiUtils } from "../../utils/BidiUtils";
import { dismissKeyboard } from "../dismissKeyboard";
import { lightHaptic } from "../hapticHandlers";
import { removeChoice, toggleChip } from "./choiceRules";
import type { ChoicesChanged, ObservableText } from "./fieldValues";
import { linkDisplayNameFromUrl } from "./linkDisplayName";
import styles from "./ProfileFields.module.css";

type OpenAction = (box: HTMLElement, overlay: FieldOverlay) => void;

/**
 * A div with a button role gets no key handling from the browser, so Enter and Space are turned
 * into the click action here.
 */
function activateOnKey(event: KeyboardEvent, run: () => void): void {
  if (event.key !== "Enter" && event.key !== " ") return;
  // Without this, Space would also scroll the page.
  event.preventDefault();
  run();
}

interface FieldBoxProps {
  onOpen: OpenAction;
  className?: string;
  /** The box holds buttons of its own (the chips' close buttons), so it cannot be one itself. */
  holdsButtons?: boolean;
  children: ReactNode;
}

/** The tappable field box; it also carries the overlay its list is drawn in. */
function FieldBox({ onOpen, className, holdsButtons = false, children }: FieldBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The initialiser function makes one overlay per mounted box and keeps it across renders, so the
  // opener and the outlet below work on the same object.
  const [overlay] = useState(() => new FieldOverlay());
  const handleOpen = () => {
    const box = ref.current;
    if (!box) return;
    lightHaptic();
    onOpen(box, overlay);
  };
  // A button role on a box with buttons inside would nest controls, so here the arrow is the real
  // button and the box just takes clicks.
  if (holdsButtons) {
    // A tap anywhere on the box still opens the list; keyboards and screen readers use the arrow.
    return (
      <>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the arrow button is the keyboard way in */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the arrow button is the control */}
        <div ref={ref} className={`${styles.box} ${className ?? ""}`} onClick={handleOpen}>
          <div className={styles.content}>{children}</div>
          <button
            type="button"
            className={styles.arrowButton}
            aria-haspopup="listbox"
            aria-label={tr("select")}
            onClick={(event) => {
              // The arrow lies inside the clickable box; if the click bubbled, one press would run
              // handleOpen twice.
              event.stopPropagation();
              handleOpen();
            }}
          >
            <IconArrowDown className={styles.arrow} aria-hidden="true" />
          </button>
        </div>
        <FieldOverlayOutlet overlay={overlay} />
      </>
    );
  }
  // Both branches return the box and then the outlet in the same places, so React keeps the two
  // mounted when the first chip appears or the last one goes.
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: a block that lays out like the chip box */}
      <div
        ref={ref}
        role="button"
        tabIndex={0}
        aria-haspopup="listbox"
        className={`${styles.box} ${className ?? ""}`}
        onClick={handleOpen}
        onKeyDown={(event) => activateOnKey(event, handleOpen)}
      >
        <div className={styles.content}>{children}</div>
        <IconArrowDown className={styles.arrow} aria-hidden="true" />
      </div>
      <FieldOverlayOutlet overlay={overlay} />
    </>
  );
}

function showDropdownOverlay(
  box: Element,
  overlay: FieldOverlay,
  options: readonly string[],
  value: ObservableText,
): Promise<void> {
  // The list is built once a frame is supplied, and it receives the observable itself, not its
  // current text.
  return showOptionList(box, overlay, options.length, (frame) => (
    <SingleChoiceList frame={frame} options={options} value={value} />
  ));
}

/**
 * Reading the value in this small observer limits the redraw to the text: SingleSelectDropdown
 * never calls get(), so a new choice doesn't render the whole box again.
 */
const SingleSelectValue = observer(function SingleSelectValue({
  value,
  hint,
}: {
  value: ObservableText;
  hint?: string;
}) {
  const text = value.get();
  if (text === "")
    return <span className={styles.placeholder}>{BidiUtils.format(hint ?? tr("select"))}</span>;
  return <span className={styles.value}>{BidiUtils.format(text)}</span>;
});

interface SingleSelectProps {
  options: readonly string[];
  value: ObservableText;
  hint?: string;
}

export function SingleSelectDropdown({ options, value, hint }: SingleSelectProps) {
  const handleOpen: OpenAction = (box, overlay) => {
    // The keyboard would cover the list.
    dismissKeyboard();
    // Hiding comes before showing, so the call applies to what was open earlier and not to the
    // list opened next.
    DropdownOverlayController.hide();
    void showDropdownOverlay(box, overlay, options, value);
  };
  return (
    <FieldBox onOpen={handleOpen}>
      <SingleSelectValue value={value} hint={hint} />
    </FieldBox>
  );
}

interface MultiSelectProps {
  options: readonly string[];
  /**
   * Changed in place when a chip is closed, so pass the live array and not a copy; it must be
   * observable for the chips to redraw by themselves.
   */
  choices: string[];
  /**
   * Passed on to the overlay and not checked here: an array that is already longer still shows all
   * its chips.
   */
  maxCount?: number;
  onChanged?: ChoicesChanged;
}

export const MultiSelectDropdown = observer(function MultiSelectDropdown({
  options,
  choices,
  maxCount,
  onChanged,
}: MultiSelectProps) {
  const handleOpen: OpenAction = (box, overlay) => {
    // The keyboard would cover the list.
    dismissKeyboard();
    DropdownOverlayController.hide();
    void MultiSelectOverlay.show(box, overlay, maxCount, onChanged, options, choices);
  };
  // Removal goes by trimmed text, not by place: with "Tea", " Tea" and "Coffee", closing either
  // tea chip drops both, and onChanged receives just "Coffee".
  const handleRemove = (event: MouseEvent, chip: string) => {
    // The chip sits inside the box, whose own click handler would otherwise open the list.
    event.stopPropagation();
    lightHaptic();
    // A removed chip is reported like any other change, or the host would keep it saved.
    if (removeChoice(choices, chip)) onChanged?.([...choices]);
  };
  // With chips the box holds close buttons and FieldBox must use its arrow button; with none, the
  // whole box can act as the button.
  const holdsChips = choices.length > 0;
  return (
    <FieldBox
      onOpen={handleOpen}
      className={holdsChips ? styles.holdsChips : undefined}
      holdsButtons={holdsChips}
    >
      {holdsChips ? (
        <div className={styles.chips}>
          {choices.map((choice, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: choices may repeat; the place tells them apart
            <span key={index} className={styles.chip}>
              <span className={styles.chipText}>{BidiUtils.format(choice)}</span>
              <button
                type="button"
                className={styles.chipClose}
                aria-label={tr("remove")}
                onClick={(event) => handleRemove(event, choice)}
              >
                <IconClose aria-hidden="true" />
              </button>
            </span>
          ))}
        </div>
      ) : (
        <span className={styles.multiPlaceholder}>{BidiUtils.format(tr("select"))}</span>
      )}
    </FieldBox>
  );
});

interface ChipGroupProps {
  choices: string[];
  onChanged: ChoicesChanged;
  options: readonly string[];
}

/**
 * Has no maximum, so each tap changes the choices and is reported. From "Tea", a tap on " Hiking"
 * gives "Tea", "Hiking"; a second tap gives "Tea" again.
 */
export const ChipGroup = observer(function ChipGroup({ choices, onChanged, options }: ChipGroupProps) {
  const handleTap = (option: string) => {
    lightHaptic();
    toggleChip(choices, option);
    // Sent after the toggle, so the host sees the new state; the copy keeps later taps from
    // altering an array it has stored.
    onChanged([...choices]);
  };
  return (
    <div className={styles.chipGroup}>
      {options.map((option, index) => {
        // Trims the option but not the entries, the same comparison toggleChip makes, so the
        // highlight agrees with what a tap will do. Entries must therefore be stored trimmed.
        // Repeated options light up together.
        const selected = choices.includes(option.trim());
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the place tells them apart
            key={index}
            type="button"
            aria-pressed={selected}
            className={`${styles.choiceChip} ${selected ? styles.choiceChipSelected : ""}`}
            onClick={() => handleTap(option)}
          >
            {BidiUtils.format(option)}
          </button>
        );
      })}
    </div>
  );
});

export function ScreenTitle({ title }: { title: string }) {
  return <h1 className={styles.title}>{title}</h1>;
}

export const FieldLabel = observer(function FieldLabel({ label }: { label: string }) {
  return (
    <p className={styles.label} data-testid="field-label">
      {BidiUtils.format(label)}
    </p>
  );
});

export function LinkText({ text, onTap }: { text: string; onTap: () => void }) {
  const handleTap = () => {
    lightHaptic();
    onTap();
  };
  return (
    <button type="button" className={styles.link} onClick={handleTap}>
      {text}
    </button>
  );
}

/** Field builders shared by profile setup, the profile editor, the match filter and the event form. */
export const ProfileFields = {
  // These functions return elements and don't run the components, so hooks and state belong to the
  // place where React mounts the result.
  screenTitle: (title: string) => <ScreenTitle title={title} />,
  fieldLabel: (label: string) => <FieldLabel label={label} />,
  linkText: (text: string, onTap: () => void) => <LinkText text={text} onTap={onTap} />,
  linkDisplayNameFromUrl,
  // Takes the choices before the options, the reverse of multiSelectDropdown. Swapping two mutable
  // string arrays would still compile, and taps would then edit the option list.
  chipGroup: (choices: string[], onChanged: ChoicesChanged, options: readonly string[]) => (
    <ChipGroup choices={choices} onChanged={onChanged} options={options} />
  ),
  singleSelectDropdown: (options: readonly string[], value: ObservableText, hint?: string) => (
    <SingleSelectDropdown options={options} value={value} hint={hint} />
  ),
  multiSelectDropdown: (
    options: readonly string[],
    choices: string[],
    maxCount?: number,
    onChanged?: ChoicesChanged,
  ) => <MultiSelectDropdown options={options} choices={choices} maxCount={maxCount} onChanged={onChanged} />,
  // Leaves holdsButtons off, so the whole box is one button and the content must not contain
  // buttons of its own.
  _commonDropdown: (content: ReactNode, onOpen: OpenAction) => <FieldBox onOpen={onOpen}>{content}</FieldBox>,
  _dropdownButtonDecoration: styles.box,
  showDropdownOverlay,
};
