/*
 * Lays out the home tab around one HomeController, which the top bar, card section, action buttons
 * and guide all receive. The parts that depend on controller state are observers of their own, so
 * HomeScreen reads none of it while rendering. The guide is a sibling of the pull-to-refresh area,
 * not a child, so presses on it do not bubble into the pull handling. Pulls that start on the top
 * card are left to the card.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../core/hooks";
import { tr, translations } from "../../core/translations";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { CardShimmer } from "../../widgets/placeholders/CardShimmer";
import { ActionButtons } from "./ActionButtons";
import { AllCaughtUpState, EmptyDeckState } from "./EndStateCard";
import { HomeController } from "./HomeController";
import { HomeGuideOverlay } from "./HomeGuideOverlay";
import styles from "./HomeScreen.module.css";
import { HomeTopBar } from "./HomeTopBar";
import { SwipeCardStack } from "./SwipeCardStack";

const LoadingMore = () => (
  <div className={styles.loadingMore} role="status">
    <span className={styles.spinner} />
    <p dir={translations.isRtl ? "rtl" : "ltr"}>{tr("loading_more_matches")}</p>
  </div>
);

const CardSection = observer(function CardSection({ controller }: { controller: HomeController }) {
  // The length test keeps an empty list out of this case, so "nothing found" and "all seen" get
  // different end states.
  const usedUp = controller.matches.length > 0 && controller.isDeckUsedUp;
  const more = controller.hasMorePages;

  let content: React.ReactNode;
  // The order matters: loading hides even a filled deck, and the empty test comes before the
  // used-up one. A used-up deck with pages left shows the spinner even before the next load
  // starts.
  if (controller.isLoading) content = <CardShimmer />;
  else if (controller.matches.length === 0) content = <EmptyDeckState controller={controller} />;
  else if (usedUp)
    content =
      controller.isLoadingMore || more ? <LoadingMore /> : <AllCaughtUpState controller={controller} />;
  else content = <SwipeCardStack controller={controller} />;
  return (
    <div className={styles.cardSection}>
      <FadeSlideIn index={1} className={styles.cardSlot}>
        {content}
      </FadeSlideIn>
    </div>
  );
});

const GuideLayer = observer(function GuideLayer({ controller }: { controller: HomeController }) {
  // Once the controller's showGuide turns false the overlay unmounts, so a later showing starts
  // again from its first step.
  if (!controller.showGuide) return null;
  return (
    <div className={styles.guideLayer}>
      <HomeGuideOverlay onComplete={() => controller.markGuideSeen()} />
    </div>
  );
});

/** The home tab: the top bar, the deck and its two buttons, and the first-run guide over them. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  return (
    <PlatformSafeArea className={styles.page}>
      <div className={styles.layers} dir="ltr" data-testid="home-screen">
        <PullToRefresh
          className={styles.refresh}
          ignoreFrom="[data-testid='top-card']"
          onRefresh={() => controller.refresh()}
        >
          <div className={styles.column}>
            <div className={styles.gapTop} />
            <HomeTopBar controller={controller} />
            <div className={styles.gapBar} />
            <CardSection controller={controller} />
            <div className={styles.gapButtons} />
            <ActionButtons controller={controller} />
          </div>
        </PullToRefresh>
        <GuideLayer controller={controller} />
      </div>
    </PlatformSafeArea>
  );
});
