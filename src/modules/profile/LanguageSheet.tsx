/*
 * Lets the user pick the app language from a bottom sheet. The current language is read from the
 * controller and marked; a tap closes the sheet and, for another language, hands the locale to
 * `changeLanguage`.
 */
import { observer } from "mobx-react-lite";
import IconCheck from "~icons/material-symbols/check-circle";
import IconClose from "~icons/material-symbols/close-rounded";
import { type OverlayHandle, overlays } from "../../core/overlays";
import { type Locale, tr } from "../../core/translations";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./LanguageSheet.module.css";
import type { MianProfileControler } from "./MianProfileControler";

/**
 * The labels bypass `tr` so that each language stays recognisable whatever the current one is. The
 * language code also serves as React key and test id, so it must be unique in this list.
 */
const languages: ReadonlyArray<{ label: string; locale: Locale }> = [
  { label: "English", locale: { languageCode: "en", countryCode: "US" } },
  { label: "العربية (Arabic)", locale: { languageCode: "ar", countryCode: "SA" } },
];

const LanguageSheet = observer(function LanguageSheet({
  controller,
  handle,
}: {
  controller: MianProfileControler;
  handle: OverlayHandle;
}) {
  const current = controller.currentLanguageCode;
  return (
    <PlatformSafeArea top={false}>
      <div className={styles.panel} data-testid="language-sheet">
        <div className={styles.closeRow}>
          <button
            type="button"
            className={styles.close}
            aria-label={tr("close")}
            onClick={() => handle.close()}
          >
            <IconClose aria-hidden="true" />
          </button>
        </div>
        <h2 className={styles.title}>{tr("select_language")}</h2>
        {languages.map(({ label, locale }) => {
          // The language code alone decides; the country code is not compared.
          const marked = current === locale.languageCode;
          return (
            <button
              key={locale.languageCode}
              type="button"
              dir="auto"
              className={`${styles.option} ${marked ? styles.marked : ""}`}
              aria-pressed={marked}
              data-testid={`language-option-${locale.languageCode}`}
              onClick={() => {
                // The sheet closes first and does not wait for the change. A tap on the marked
                // language does nothing more than close.
                handle.close();
                if (!marked) void controller.changeLanguage(locale);
              }}
            >
              <span className={styles.label}>{label}</span>
              {marked && <IconCheck className={styles.check} aria-hidden="true" />}
            </button>
          );
        })}
      </div>
    </PlatformSafeArea>
  );
});

export function showLanguageSheet(controller: MianProfileControler): void {
  overlays.showBottomSheet((handle) => <LanguageSheet controller={controller} handle={handle} />);
}
