/*
 * Shows a calendar dialog and hands the confirmed day back through a promise. The panel keeps the
 * tapped day in its own state, and the headline and the calendar both read it from there. Nothing
 * leaves the panel until a button closes the overlay handle: OK passes the day, Cancel passes
 * nothing. Language decides the text direction, the date locale and the headline's pattern
 * together.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DateLib, type DateLibOptions, DayPicker } from "react-day-picker";
import { arSA, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { type OverlayHandle, overlays } from "../core/overlays";
import { tr, translations } from "../core/translations";
import styles from "./DatePickerDialog.module.css";
import { dateTimeTheme, pickerParts } from "./dateTimeTheme";

interface DatePickerProps {
  handle: OverlayHandle<Date>;
  initial: Date;
  /**
   * The earliest day that can be picked. Both limits are inclusive: with the 10th and the 20th,
   * the 9th and the 21st are disabled while the 10th and 20th can be tapped.
   */
  first: Date;
  last: Date;
}

// A day is read as it is shown ("15"), then its month, year and weekday.
const dayLabels = {
  // The calendar's own date library is preferred because it carries the locale in use; otherwise
  // one is built from the options.
  labelDayButton: (date: Date, _modifiers: unknown, options?: DateLibOptions, dateLib?: DateLib) =>
    (dateLib ?? new DateLib(options)).format(date, "d MMMM yyyy, EEEE"),
};

const DatePickerPanel = observer(function DatePickerPanel({ handle, initial, first, last }: DatePickerProps) {
  // Starts at the initial day, so OK without a tap confirms that day. The calendar's required mode
  // keeps a second tap on the selected day from clearing it, so this is always a Date.
  const [picked, setPicked] = useState<Date>(initial);
  const rtl = translations.isRtl;
  const locale = rtl ? arSA : enUS;
  return dateTimeTheme(
    <div dir={rtl ? "rtl" : "ltr"}>
      <header className={pickerParts.header}>
        <h2 className={pickerParts.helpText}>{tr("select_date")}</h2>
        <p className={pickerParts.headline} data-testid="date-picker-selected">
          {new DateLib({ locale }).format(picked, rtl ? "EEEE، d MMMM" : "EEE, d MMM")}
        </p>
      </header>
      <DayPicker
        className={styles.picker}
        mode="single"
        required
        selected={picked}
        onSelect={setPicked}
        defaultMonth={initial}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        captionLayout="dropdown"
        locale={locale}
        labels={dayLabels}
        dir={rtl ? "rtl" : "ltr"}
      />
      <div className={pickerParts.actions}>
        <button type="button" className={pickerParts.action} onClick={() => handle.close()}>
          {tr("cancel")}
        </button>
        <button type="button" className={pickerParts.action} onClick={() => handle.close(picked)}>
          {tr("ok")}
        </button>
      </div>
    </div>,
  );
});

/** The calendar in the pickers' look, in the app's language; gives the confirmed day or none. */
export function showDatePicker(options: {
  /**
   * Should lie between first and last: the panel does not clamp it, and it also sets the month
   * shown at opening.
   */
  initial: Date;
  first: Date;
  last: Date;
}): Promise<Date | undefined> {
  return overlays.showDialog<Date>((handle) => <DatePickerPanel handle={handle} {...options} />).result;
}
