import { type TranslationKey, tr, translations } from "../../core/translations";

/** A plain panel with the tab's name, for tabs whose screens are not in the app yet. */
export function tabStandIn(labelKey: TranslationKey, testId: string) {
  const panel = () => (
    <div
      data-stand-in={testId}
      dir={translations.isRtl ? "rtl" : "ltr"}
      style={{ padding: "calc(24 * var(--sw))" }}
    >
      <p style={{ margin: 0 }}>{tr(labelKey)}</p>
    </div>
  );
  panel.displayName = `TabStandIn(${testId})`;
  return panel;
}
