import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, type ReactNode, Suspense, useEffect } from "react";
import { appName } from "./app_values/appName";
import { themeCssVariables } from "./app_values/theme";
import { InitialBinding } from "./binding/InitialBinding";
import { navigator } from "./core/navigator";
import { RouteStackView } from "./core/RouteStackView";
import { ScaleFrame } from "./core/ScaleFrame";
import { translations } from "./core/translations";
import { LoggerX } from "./logger/LoggerX";
import { display } from "./platform/display";
import { computedStyle, watchSize } from "./platform/page";
import { systemChrome } from "./platform/systemChrome";
import { AppRoutes } from "./route/AppRoutes";
import { launchPages } from "./route/launchPages";
import { TranslationService } from "./translation/TranslationService";
import { loadedAfterPaint } from "./widgets/loadedAfterPaint";

const themeVariables = themeCssVariables();

// The first screen shows no overlay and no loader: their layers come once it is painted (an overlay
// opened before then shows as they come).
const OverlayHost = loadedAfterPaint(async () => (await import("./core/OverlayHost")).OverlayHost);
const CustomLoaderHost = loadedAfterPaint(
  async () => (await import("./services/CustomLoaderHost")).CustomLoaderHost,
);

/**
 * The app component's settings, applied once before the first page is built, in the order the
 * facility applies them: locale and tables, the start-up binding, the pages, the log writer.
 */
export async function setUpApp(): Promise<void> {
  TranslationService.install();
  new InitialBinding().dependencies();
  navigator.configure({ pages: launchPages, logWriter: LoggerX.write, defaultTransition: "cupertino" });
  navigator.offAllNamed(AppRoutes.splash);
  navigator.loadPages(loadAppPages());
}

/** The whole route table: it and every lazy page's chunk list stay out of the first screen's script. */
async function loadAppPages() {
  await display().afterPaint();
  return (await import("./route/AppPages")).AppPages.pages;
}

const focusable = "input, textarea, select, button, a, label, [role='button'], [contenteditable='true']";

/** A tap on empty space takes the focus away from a text field, which closes the keyboard. */
function handleTapOutside(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as Element;
  if (target.closest(focusable)) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea, [contenteditable='true']"))
    active.blur();
}

function Directional({ children }: { children: ReactNode }) {
  return (
    <div dir={translations.isRtl ? "rtl" : "ltr"} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

export const MyApp = observer(function MyApp() {
  useEffect(
    () =>
      reaction(
        () => translations.locale.languageCode,
        (language) => {
          systemChrome().setDocumentDirection(language === "ar" ? "rtl" : "ltr", language);
          systemChrome().setDocumentTitle(appName);
        },
        { fireImmediately: true },
      ),
    [],
  );
  const wrap = (node: ReactNode) => <Directional>{node}</Directional>;
  return (
    <div className="app-surround" style={themeVariables}>
      <ScaleFrame watchSize={watchSize}>
        <div className="app-root" style={{ position: "absolute", inset: 0 }} onPointerDown={handleTapOutside}>
          <RouteStackView wrapPage={wrap} computedStyle={computedStyle} />
          <Suspense fallback={null}>
            <OverlayHost wrap={wrap} />
            <CustomLoaderHost />
          </Suspense>
        </div>
      </ScaleFrame>
    </div>
  );
});
