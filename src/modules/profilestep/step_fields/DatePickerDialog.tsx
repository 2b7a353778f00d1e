import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { arSA, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { type OverlayHandle, overlays } from "../../../core/overlays";
import { tr, translations } from "../../../core/translations";
import styles from "./DatePickerDialog.module.css";

interface DatePickerProps {
  handle: OverlayHandle<Date>;
  initial: Date;
  first: Date;
  last: Date;
}

const DatePickerPanel = observer(function DatePickerPanel({ handle, initial, first, last }: DatePickerProps) {
  const [picked, setPicked] = useState<Date>(initial);
  const rtl = translations.isRtl;
  return (
    <div className={styles.panel} role="dialog" aria-label={tr("select_date")} dir={rtl ? "rtl" : "ltr"}>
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
        locale={rtl ? arSA : enUS}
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
  initial: Date;
  first: Date;
  last: Date;
}): Promise<Date | undefined> {
  return overlays.showDialog<Date>((handle) => <DatePickerPanel handle={handle} {...options} />).result;
}
