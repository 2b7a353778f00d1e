/*
 * Draws each question of the event form as the input for its kind and ties it to the controller's
 * answer under the question's key. `_buildDynamicField` picks the component, and all of them take
 * the same props and keep no answer of their own. Date, time and location share a button that
 * looks like a field: a tap opens a picker, and its result is written to the controller. Most
 * fields are observers, so that write, or a clearing of the form, redraws them.
 */
import { observer } from "mobx-react-lite";
import IconAdd from "~icons/material-symbols/add-rounded";
import IconCalendar from "~icons/material-symbols/calendar-month-outline-rounded";
import IconClose from "~icons/material-symbols/close-rounded";
import IconPin from "~icons/material-symbols/location-on-outline-rounded";
import IconClock from "~icons/material-symbols/schedule";
import { navigator } from "../../core/navigator";
import { tr, trParams } from "../../core/translations";
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import { tempFiles } from "../../platform/tempFiles";
import { AppRoutes } from "../../route/AppRoutes";
import { showToast } from "../../services/toast";
import { BidiUtils } from "../../utils/BidiUtils";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { showDatePicker } from "../../widgets/DatePickerDialog";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { ProfileFields } from "../../widgets/profile_fields/ProfileFields";
import { TextFieldWidget } from "../../widgets/TextFieldWidget";
import { showTimePicker } from "../../widgets/TimePickerDialog";
import type { CrateEventController } from "./CrateEventController";
import styles from "./CrateEventViewScreen.module.css";
import { choiceMaximum, fieldKindOf, imageMaximum } from "./eventFieldKinds";
import { formatFieldDate } from "./eventFormPrefill";
import type { LocationResult } from "./eventFormRules";

/**
 * `fieldKey` is the question's key in the controller's answer maps, so two fields given the same
 * key would share one answer.
 */
export interface FieldProps {
  controller: CrateEventController;
  question: EventQuestion;
  fieldKey: string;
}

/**
 * Options are turned into strings because answers are stored and compared as strings: an option 5
 * becomes "5". Missing options give an empty list, so no choices are drawn.
 */
const optionsOf = (question: EventQuestion) => (question.options ?? []).map(String);

/**
 * Months count from 0, so this is 1 January 2100, local time.
 */
const lastSelectableDay = new Date(2100, 0, 1);

/**
 * Drops the time of day. Compared with the plain current time at 14:30, a date held as today's
 * midnight would count as past.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * A button dressed as a text field, for answers that come from a picker. An empty text is what
 * marks the question as unanswered: it brings up the hint and the hint's style.
 */
function ReadOnlyField({
  text,
  hint,
  icon,
  onTap,
}: {
  text: string;
  hint: string;
  icon: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.readOnly}
      onClick={() => {
        lightHaptic();
        onTap();
      }}
    >
      <span className={text === "" ? styles.hint : styles.value}>{text === "" ? hint : text}</span>
      <span className={styles.fieldIcon}>{icon}</span>
    </button>
  );
}

/**
 * Serves the text, number and textarea kinds, which differ only in keyboard, height and fallback
 * hint. Typing goes straight into the FieldText from `textOf`, which is made on the first render.
 */
const TypedField = observer(function TypedField({ controller, question, fieldKey }: FieldProps) {
  const kind = fieldKindOf(question);
  // Used only when the question has no placeholder at all; an empty placeholder is kept and gives
  // an empty hint.
  const fallback =
    kind === "number" ? "Enter number" : kind === "textarea" ? "Type details" : "Type your answer";
  return (
    <TextFieldWidget
      controller={controller.textOf(fieldKey)}
      hintText={question.placeholder ?? fallback}
      keyboardType={kind === "number" ? "number" : kind === "textarea" ? "multiline" : "text"}
      maxLines={kind === "textarea" ? 8 : undefined}
      minLines={kind === "textarea" ? 8 : undefined}
      textCapitalization="none"
    />
  );
});

const DateField = observer(function DateField({ controller, fieldKey }: FieldProps) {
  const open = async () => {
    // Worked out at each opening, so a form left open past midnight starts from the new day.
    const first = startOfToday();
    // The date comes from `dateValues` and is not parsed back from the shown text. A prefilled
    // text without a date therefore opens the picker on today.
    const held = controller.dateValues.get(fieldKey);
    // A past date cannot be shown among selectable days: the picker opens on today.
    const initial = held && held >= first ? held : new Date();
    const picked = await showDatePicker({ initial, first, last: lastSelectableDay });
    // Without a picked date nothing is written, so the earlier date and text both stay.
    if (picked) controller.setDate(fieldKey, picked, formatFieldDate(picked));
  };
  return (
    <ReadOnlyField
      text={controller.textOf(fieldKey).text}
      hint={tr("select_date")}
      icon={<IconCalendar aria-hidden="true" />}
      onTap={() => void open()}
    />
  );
});

/**
 * A time has no value besides its text: the string shown is also what the picker starts from and
 * what it replaces.
 */
const TimeField = observer(function TimeField({ controller, fieldKey }: FieldProps) {
  const text = controller.textOf(fieldKey);
  const open = async () => {
    const picked = await showTimePicker({ initial: text.text });
    // Only undefined means that nothing was picked.
    if (picked !== undefined) text.setText(picked);
  };
  return (
    <ReadOnlyField
      text={text.text}
      hint={tr("select_time")}
      icon={<IconClock aria-hidden="true" />}
      onTap={() => void open()}
    />
  );
});

/**
 * Sorts a chosen place from whatever else the page may return. Null is ruled out separately
 * because its `typeof` is also "object", and arrays for the same reason.
 */
function isLocationResult(value: unknown): value is LocationResult {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const LocationField = observer(function LocationField({ controller, question, fieldKey }: FieldProps) {
  const open = async () => {
    // The picker is a route of its own, so the field waits for that page's result; a result that
    // is not an object leaves the answer as it was.
    const result = await navigator.toNamed(AppRoutes.locationPicker);
    if (isLocationResult(result)) controller.setLocationData(fieldKey, result);
  };
  return (
    <ReadOnlyField
      text={controller.textOf(fieldKey).text}
      hint={question.placeholder ?? "Select location"}
      icon={<IconPin aria-hidden="true" />}
      onTap={() => void open()}
    />
  );
});

function SingleChoiceField({ controller, question, fieldKey }: FieldProps) {
  // Gives the question an empty answer at its first render. The `has` check keeps later renders
  // from writing again and protects an answer already filled in from an edited event.
  if (!controller.singleSelectValues.has(fieldKey)) controller.selectSingle(fieldKey, "");
  return ProfileFields.singleSelectDropdown(optionsOf(question), {
    get: () => controller.singleSelectValues.get(fieldKey) ?? "",
    set: (value) => controller.selectSingle(fieldKey, value),
  });
}

function MultiChoiceField({ controller, question, fieldKey }: FieldProps) {
  return ProfileFields.multiSelectDropdown(
    optionsOf(question),
    controller.listOf(controller.multiSelectValues, fieldKey),
    choiceMaximum(question),
  );
}

export const TagsField = observer(function TagsField({ controller, question, fieldKey }: FieldProps) {
  const tags = controller.listOf(controller.tagValues, fieldKey);
  const max = choiceMaximum(question);
  // Fullness only dims the chips not yet chosen; they stay clickable so that a tap can explain the
  // limit. With a maximum of 2 and two tags held, a third chip is dimmed and the two chosen ones
  // look as before.
  const full = tags.length >= max;
  return (
    <div className={styles.chips}>
      {optionsOf(question).map((option, index) => {
        // Matched by text, so options that repeat are shown as chosen together.
        const chosen = tags.includes(option);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the place tells them apart
            key={index}
            type="button"
            aria-pressed={chosen}
            className={`${styles.chip} ${chosen ? styles.chipChosen : ""} ${full && !chosen ? styles.chipDimmed : ""}`}
            onClick={() => {
              lightHaptic();
              // False comes back only when the maximum refused the tag; removing one gives true,
              // so no toast appears then.
              if (!controller.toggleTag(fieldKey, option, max))
                showToast(trParams("max_items_allowed", { max }));
            }}
          >
            {BidiUtils.format(option)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Checkboxes that hold one answer between them: ticking another box moves the tick, as radio
 * buttons would, but ticking the same box again leaves none.
 */
export const CheckboxField = observer(function CheckboxField({ controller, question, fieldKey }: FieldProps) {
  // Each box's tick is derived from this one value, so changing the answer updates all the boxes
  // in the same render.
  const value = controller.singleSelectValues.get(fieldKey) ?? "";
  return (
    <div className={styles.checkboxes}>
      {optionsOf(question).map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; the place tells them apart
        <label key={index} className={styles.checkboxRow}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={value === option}
            onChange={() => {
              lightHaptic();
              controller.toggleCheckbox(fieldKey, option);
            }}
          />
          <span dir="auto">{option}</span>
        </label>
      ))}
    </div>
  );
});

function RemoveBadge({ onRemove, label }: { onRemove: () => void; label: string }) {
  return (
    <button
      type="button"
      className={styles.removeBadge}
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap on the badge from also reaching click handlers on the elements around it.
        event.stopPropagation();
        lightHaptic();
        onRemove();
      }}
    >
      <IconClose aria-hidden="true" />
    </button>
  );
}

/**
 * Shows a large preview, the stored and picked thumbnails and an add tile. Stored pictures are
 * loaded by network path and picked ones from temporary files, so the two lists stay separate and
 * count together only towards the maximum.
 */
export const ImageListField = observer(function ImageListField({
  controller,
  question,
  fieldKey,
}: FieldProps) {
  const stored = controller.listOf(controller.existingImagePaths, fieldKey);
  const picked = controller.listOf(controller.pickedImageFiles, fieldKey);
  const max = imageMaximum(question);
  // With a maximum of 3, two stored and one picked picture are full; removing either kind makes
  // room again.
  const full = stored.length + picked.length >= max;
  const previewFile = controller.previewFiles.get(fieldKey);
  // The order is a picked file, then the stored picture last tapped, then the first stored one,
  // then no preview. `||` is needed because removing or clearing leaves an empty string here,
  // which `??` would accept as a path.
  const previewPath = controller.previewPaths.get(fieldKey) || stored[0] || "";
  // A picked picture has only a temporary path, which needs a URL before an img element can load
  // it.
  const fileUrl = previewFile ? tempFiles().urlOf(previewFile) : undefined;
  return (
    <div data-testid="image-list">
      {fileUrl ? (
        <img className={styles.preview} src={fileUrl} alt="" />
      ) : previewPath !== "" ? (
        <div className={styles.preview}>
          <CustomNetworkImage url={previewPath} fit="cover" radius="calc(16 * var(--sr))" />
        </div>
      ) : null}
      <div className={styles.thumbs}>
        {stored.map((path) => (
          <div key={`s-${path}`} className={styles.thumb}>
            <button
              type="button"
              className={styles.thumbTap}
              onClick={() => {
                lightHaptic();
                // Also clears the previewed file, so the stored picture comes to the front.
                controller.showStoredImage(fieldKey, path);
              }}
            >
              <CustomNetworkImage url={path} fit="cover" radius="calc(12 * var(--sr))" />
            </button>
            <RemoveBadge label={tr("remove")} onRemove={() => controller.removeStoredImage(fieldKey, path)} />
          </div>
        ))}
        {picked.map((path) => (
          <div key={`p-${path}`} className={styles.thumb}>
            <button
              type="button"
              className={styles.thumbTap}
              onClick={() => {
                lightHaptic();
                // Leaves the stored path in place; the file simply goes before it.
                controller.showPickedImage(fieldKey, path);
              }}
            >
              <img className={styles.thumbImage} src={tempFiles().urlOf(path)} alt="" />
            </button>
            <RemoveBadge label={tr("remove")} onRemove={() => controller.removePickedImage(fieldKey, path)} />
          </div>
        ))}
        <button
          type="button"
          className={`${styles.addTile} ${full ? styles.addTileFull : ""}`}
          aria-label={tr("add_image")}
          data-testid="add-image"
          onClick={() => {
            lightHaptic();
            // The tile stays clickable when full, so the tap gives the reason in a toast and the
            // picker is not opened.
            if (full) showToast(trParams("max_images_allowed", { max }));
            else void controller.pickImage(fieldKey, max);
          }}
        >
          <IconAdd aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});

/** The field of one question, chosen by its kind. */
export function _buildDynamicField(props: FieldProps) {
  // Each kind is a component of its own, so a question whose kind changes gets a fresh field
  // instead of reusing the old one's state. Kinds without a case, among them number and textarea,
  // go to TypedField, which tells them apart itself.
  switch (fieldKindOf(props.question)) {
    case "date":
      return <DateField {...props} />;
    case "time":
      return <TimeField {...props} />;
    case "location":
      return <LocationField {...props} />;
    case "single":
      return <SingleChoiceField {...props} />;
    case "multi":
      return <MultiChoiceField {...props} />;
    case "tags":
      return <TagsField {...props} />;
    case "checkbox":
      return <CheckboxField {...props} />;
    case "images":
      return <ImageListField {...props} />;
    default:
      return <TypedField {...props} />;
  }
}
