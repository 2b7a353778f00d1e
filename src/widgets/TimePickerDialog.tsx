/*
 * Shows a dialog with an hour and a minute dial and resolves to the chosen time as text. The
 * opening function turns the stored text into a 24-hour clock, or takes the present time, and
 * passes it to the panel. The panel keeps its own copy while the dials change it, and closes its
 * overlay handle with the formatted time, or with nothing on cancel. Formatting follows the
 * current locale but parsing accepts only the English form, so a time written in Arabic is not
 * read back.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { debugPrint } from "../core/log";
import { type OverlayHandle, overlays } from "../core/overlays";
import { languageTag, tr, translations } from "../core/translations";
import { dateTimeTheme, pickerParts } from "./dateTimeTheme";
import styles from "./TimePickerDialog.module.css";

/**
 * Always on the 24-hour scale: hour 0 to 23, minute 0 to 59.
 */
interface Clock {
  hour: number;
  minute: number;
}

/**
 * The hour may have one digit but the minute needs two. `\s*` accepts a missing space as well as
 * the no-break spaces that `Intl` may write.
 */
const storedTime = /^(\d{1,2}):(\d{2})\s*([AaPp][Mm])$/;

/** A time written "hh:mm a"; none for anything else (an Arabic time included). */
export function parseStoredTime(text: string): Clock | undefined {
  const match = storedTime.exec(text.trim());
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  // The pattern checks only the shape, so "00:10 AM" and "10:75 AM" are turned away here.
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const pm = match[3].toLowerCase() === "pm";
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM gives
  // 12 and 6 PM gives 18.
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/** The short time of the current language, in the device's 12- or 24-hour habit. */
export function formatShortTime({ hour, minute }: Clock): string {
  // The day is arbitrary, as only the time is written. The date is built and formatted in the same
  // local zone, so the hour comes out unchanged.
  const date = new Date(2000, 0, 1, hour, minute);
  return new Intl.DateTimeFormat(languageTag(translations.locale), {
    hour: "numeric",
    minute: "2-digit",
  }).format(date);
}

/** An hour or minute of the dials, two digits in the current language's own digits, as the header. */
export function formatDialNumber(value: number): string {
  // 5 becomes "05", or "٠٥" in Arabic as used in Saudi Arabia.
  return new Intl.NumberFormat(languageTag(translations.locale), {
    minimumIntegerDigits: 2,
    useGrouping: false,
  }).format(value);
}

const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);

const TimePickerPanel = observer(function TimePickerPanel({
  handle,
  initial,
}: {
  handle: OverlayHandle<string>;
  initial: Clock;
}) {
  // `initial` counts only on the first render; after that the dials own the time.
  const [clock, setClock] = useState(initial);
  // Direction applies to the header and buttons. The dials stay left to right, so the hour comes
  // before the minute in every language.
  const rtl = translations.isRtl;
  return dateTimeTheme(
    <div dir={rtl ? "rtl" : "ltr"}>
      <header className={pickerParts.header}>
        <h2 className={pickerParts.helpText}>{tr("select_time")}</h2>
        <p className={pickerParts.headline} data-testid="time-picker-selected">
          {formatShortTime(clock)}
        </p>
      </header>
      <div className={styles.dials} dir="ltr">
        <select
          className={styles.dial}
          aria-label={tr("select_time")}
          value={clock.hour}
          onChange={(event) => setClock({ ...clock, hour: Number(event.target.value) })}
        >
          {hours.map((h) => (
            <option key={h} value={h}>
              {formatDialNumber(h)}
            </option>
          ))}
        </select>
        <span className={styles.colon}>:</span>
        <select
          className={styles.dial}
          aria-label={tr("select_time")}
          value={clock.minute}
          onChange={(event) => setClock({ ...clock, minute: Number(event.target.value) })}
        >
          {minutes.map((m) => (
            <option key={m} value={m}>
              {formatDialNumber(m)}
            </option>
          ))}
        </select>
      </div>
      <div className={pickerParts.actions}>
        <button type="button" className={pickerParts.action} onClick={() => handle.close()}>
          {tr("cancel")}
        </button>
        <button
          type="button"
          className={pickerParts.action}
          onClick={() => handle.close(formatShortTime(clock))}
        >
          {tr("ok")}
        </button>
      </div>
    </div>,
  );
});

/** Opens on the field's "hh:mm a" time, else now; gives the picked time as the language writes it. */
export function showTimePicker({ initial }: { initial: string }): Promise<string | undefined> {
  // An empty field is normal and goes unlogged. Text that cannot be parsed is logged, and the
  // dialog then opens on the present time as well.
  let clock = initial === "" ? undefined : parseStoredTime(initial);
  if (initial !== "" && !clock) debugPrint(`Could not parse stored time: ${initial}`);
  if (!clock) {
    const now = new Date();
    clock = { hour: now.getHours(), minute: now.getMinutes() };
  }
  // A constant keeps the type free of undefined inside the callback below.
  const start = clock;
  return overlays.showDialog<string>((handle) => <TimePickerPanel handle={handle} initial={start} />).result;
}
