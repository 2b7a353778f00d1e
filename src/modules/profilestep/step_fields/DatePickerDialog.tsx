/*
 * Asks for one day in a dialog and returns it as a promise. The panel holds the picked day in its
 * own state, so tapping days only changes the headline; the result is settled through the dialog
 * handle, with the day on OK and with nothing on cancel. Language and direction follow the app's
 * translations.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DateLib, type DateLibOptions, DayPicker } from "react-day-picker";
import { arSA, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { type OverlayHandle, overlays } from "../../../core/overlays";
import { tr, translations } from "../../../core/translations";
import styles from "./DatePickerDialog.module.css";

/**
 * `first` and `last` can themselves be picked. They limit the months on offer as well as the days:
 * if `last` is the 15th, its month is still shown but the 16th is disabled.
 */
interface DatePickerProps {
  handle: OverlayHandle<Date>;
  initial: Date;
  first: Date;
  last: Date;
}

// A day is read as it is shown ("15"), then its month, year and weekday.
const dayLabels = {
  // The calendar's own date library is preferred because it carries the current locale; the
  // fallback builds one from the same options.
  labelDayButton: (date: Date, _modifiers: unknown, options?: DateLibOptions, dateLib?: DateLib) =>
    (dateLib ?? new DateLib(options)).format(date, "d MMMM yyyy, EEEE"),
};

const DatePickerPanel = observer(function DatePickerPanel({ handle, initial, first, last }: DatePickerProps) {
  // Starts at `initial`, so OK without a tap returns that day. The calendar's `required` mode
  // keeps a second tap on the picked day from clearing it.
  const [picked, setPicked] = useState<Date>(initial);
  const rtl = translations.isRtl;
  // One locale serves both the headline and the calendar, so their month and weekday names agree.
  const locale = rtl ? arSA : enUS;
  return (
    <div className={styles.panel} dir={rtl ? "rtl" : "ltr"}>
      <header className={styles.header}>
        <h2 className={styles.helpText}>{tr("select_date")}</h2>
        <p className={styles.headline} data-testid="date-picker-selected">
          {new DateLib({ locale }).format(picked, "EEE, d MMM")}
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
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => handle.close()}>
          {tr("cancel")}
        </button>
        <button type="button" className={styles.action} onClick={() => handle.close(picked)}>
          {tr("ok")}
        </button>
      </div>
    </div>
  );
});

/** The calendar in the app's colours, in the app's language; gives the confirmed day or none. */
export function showDatePicker(options: {
  /**
   * Returned as it stands if the user just confirms, without a check against the limits, so
   * callers should pass a day between `first` and `last`.
   */
  initial: Date;
  first: Date;
  last: Date;
}): Promise<Date | undefined> {
  return overlays.showDialog<Date>((handle) => <DatePickerPanel handle={handle} {...options} />).result;
}
