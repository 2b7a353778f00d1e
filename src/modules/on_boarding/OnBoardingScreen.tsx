/*
 * Draws the walkthrough as a horizontally scrolling strip of pages, with a skip button above and
 * dots and a primary button below. Scrolling drives the state: scroll events move the dots and
 * report the nearest page, and the end of a scroll tells the controller which page has settled.
 * That page then gets a new key, so React mounts it afresh and its entrance animations play. The
 * buttons call the controller, which either scrolls the strip through its pager or finishes the
 * walkthrough.
 */
import "@fontsource/open-sans/800.css";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import IconArrowBack from "~icons/material-symbols/arrow-back-rounded";
import IconArrowForward from "~icons/material-symbols/arrow-forward-rounded";
import { useController } from "../../core/hooks";
import { tr, translations, trDynamic } from "../../core/translations";
import type { Screens } from "../../models/onboarding/onbording_modal";
import { BackGuard } from "../../widgets/BackGuard";
import { BackToExit } from "../../widgets/backToExit";
import { BrandBackground } from "../../widgets/brand/BrandBackground";
import { BrandGradientText } from "../../widgets/brand/BrandGradientText";
import { KivoraLogo } from "../../widgets/brand/KivoraLogo";
import { CustomNetworkImage } from "../../widgets/CustomNetworkImage";
import { closeLoaderOrDropdown } from "../../widgets/closeLoaderOrDropdown";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { showExitHint } from "../../widgets/ExitHint";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { OnBoardingController } from "./OnBoardingController";
import styles from "./OnBoardingScreen.module.css";
import { kickerText, pageDescription, splitTitle } from "./pageTexts";
import { WalkthroughIllustration } from "./WalkthroughIllustration";

/**
 * While loading, the click handler is removed and a spinner takes the place of text and arrow. The
 * button is not disabled, and `aria-label` keeps its name although the visible label is gone.
 */
function PrimaryPillButton({
  label,
  onTap,
  loading,
}: {
  label: string;
  onTap: () => void;
  loading: boolean;
}) {
  // Forward means towards the end of the reading direction, so right-to-left languages get the
  // arrow that points left.
  const Arrow = translations.isRtl ? IconArrowBack : IconArrowForward;
  return (
    <button
      type="button"
      className={styles.primary}
      aria-label={label}
      aria-busy={loading}
      onClick={loading ? undefined : onTap}
    >
      {loading ? (
        <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
      ) : (
        <>
          <span>{label}</span>
          <Arrow className={styles.arrow} aria-hidden="true" />
        </>
      )}
    </button>
  );
}

/**
 * One page: picture, kicker, title and description. With `animate` the three texts enter one after
 * another, at 150, 220 and 300 ms; without it they get no entrance class, and the delays have no
 * effect.
 */
function StepPage({
  index,
  total,
  page,
  animate,
}: {
  index: number;
  total: number;
  page: Screens;
  animate: boolean;
}) {
  // The model's texts may be absent. Built-in pages hold translation keys here, such as
  // `wt1_title`, which `trDynamic` is given to look up.
  const title = splitTitle(trDynamic(page.title ?? ""));
  const enter = animate ? styles.enter : "";
  // Backslashes in the image path become slashes, so `a\b.png` turns into `a/b.png`. A missing or
  // empty image selects the built-in illustration for this index.
  const image = page.image ? page.image.replaceAll("\\", "/") : "";
  return (
    <div className={styles.step}>
      <div className={styles.picture}>
        {image ? (
          <div className={styles.image}>
            <CustomNetworkImage url={image} width={300} height={300} fit="contain" radius={24} />
          </div>
        ) : (
          <WalkthroughIllustration index={index} animate={animate} />
        )}
      </div>
      <p className={`${styles.kicker} ${enter}`} style={{ animationDelay: "150ms" }}>
        {kickerText(tr("wt_kicker"), index, total)}
      </p>
      <h2 className={`${styles.title} ${enter}`} style={{ animationDelay: "220ms" }}>
        {title.leading && <span>{title.leading}</span>}
        <BrandGradientText text={title.last} style={{ font: "inherit", letterSpacing: "inherit" }} />
      </h2>
      <p className={`${styles.description} ${enter}`} style={{ animationDelay: "300ms" }}>
        {pageDescription(trDynamic(page.description ?? ""))}
      </p>
    </div>
  );
}

/**
 * `position` is fractional during a swipe, so the dots grow and shrink with the finger instead of
 * jumping when the page changes.
 */
function PageIndicator({ count, position }: { count: number; position: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        // Falls from 1 at the dot's own page to 0 one page away. At position 1.25, dot 1 has 0.75
        // and is 22.4 px wide, dot 2 has 0.25 and is 12.8 px, and the others stay at 8 px. Between
        // two pages the shares add up to 1, so the total width of the dots doesn't change.
        const nearness = Math.max(0, 1 - Math.abs(position - i));
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={i}
            className={`${styles.dot} ${Math.round(position) === i ? styles.dotActive : ""}`}
            style={{ width: 8 + (8 * 3.4 - 8) * nearness }}
          />
        );
      })}
    </div>
  );
}

/**
 * Being an observer, this component renders again when controller fields read here change, such as
 * the pages, the current page or the finishing flag.
 */
export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const controller = useController(OnBoardingController);
  // Created once and kept across renders, so a second back press is judged by the same object that
  // received the first.
  const [backToExit] = useState(() => new BackToExit());
  const [position, setPosition] = useState(0);
  // The page last passed to the controller. A ref is enough because nothing drawn depends on it;
  // it starts at 0 like the controller's `currentPage`.
  const reported = useRef(0);
  const { screens } = controller;

  const handleScroll = () => {
    const at = controller.pageController.page;
    // There is no position while the strip is detached or has no width, and the dots then keep
    // their last place.
    if (at === undefined) return;
    setPosition(at);
    const page = Math.round(at);
    // Scroll events come in quick succession, but only a change of the nearest page is passed on:
    // going from 0 to 1, the report is made once, when the position reaches 0.5.
    if (page !== reported.current) {
      reported.current = page;
      controller.onSwipePage(page);
    }
  };

  // The order matters: a press that closes a loader or dropdown returns before `backToExit` sees
  // it, so it doesn't count towards leaving. Only a press that `backToExit` accepts yields true;
  // otherwise the hint is shown.
  const handleBack = async (): Promise<boolean> => {
    dismissKeyboard();
    if (closeLoaderOrDropdown()) return false;
    if (backToExit.press(Date.now())) return true;
    showExitHint("light", 2000);
    return false;
  };

  // On the last page the primary button finishes as well. Skip stays in the header but is disabled
  // and hidden from assistive technology.
  const skipHidden = controller.isLastPage;
  return (
    <BackGuard onBack={handleBack}>
      <div className="app-page" data-screen="on-boarding">
        <BrandBackground>
          <PlatformSafeArea className={styles.column}>
            <header className={styles.topBar}>
              <KivoraLogo size={30} wordmark />
              <button
                type="button"
                className={`${styles.skip} ${skipHidden ? styles.skipHidden : ""}`}
                disabled={skipHidden}
                aria-hidden={skipHidden}
                onClick={() => {
                  lightHaptic();
                  // Skips the remaining pages without scrolling through them; the controller
                  // itself ignores repeated taps.
                  controller._finishOnboarding();
                }}
              >
                {tr("skip")}
              </button>
            </header>
            <div className={styles.pageArea}>
              {screens.length === 0 ? (
                <span className={styles.loading} role="progressbar" aria-label={tr("loading")} />
              ) : (
                // A named region that keyboards can reach and scroll, whatever the browser does for scrollers.
                <section
                  ref={controller.pageController.attach}
                  className={styles.strip}
                  onScroll={handleScroll}
                  onScrollEnd={() => controller.onSwipeSettled()}
                  data-testid="walkthrough-pages"
                  // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to be scrolled
                  tabIndex={0}
                  aria-label={tr("how_it_works")}
                >
                  {screens.map((page, i) => (
                    <section
                      key={controller.pageKey(i)}
                      className={styles.pageSlot}
                      aria-hidden={i !== controller.currentPage}
                    >
                      <StepPage
                        index={i}
                        total={screens.length}
                        page={page}
                        animate={i === controller.lastSettledPage}
                      />
                    </section>
                  ))}
                </section>
              )}
            </div>
            <footer className={styles.bottomBar}>
              {screens.length > 0 ? <PageIndicator count={screens.length} position={position} /> : <span />}
              <PrimaryPillButton
                label={tr(controller.isLastPage ? "get_started" : "next")}
                loading={controller.isFinishing}
                onTap={() => {
                  lightHaptic();
                  // The same call serves both labels: it scrolls on from earlier pages and
                  // finishes on the last one.
                  controller.nextPage();
                }}
              />
            </footer>
          </PlatformSafeArea>
        </BrandBackground>
      </div>
    </BackGuard>
  );
});
