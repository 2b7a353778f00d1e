/*
 * Draws the first-time setup as a header with progress, the step pages and a bottom button with a
 * counter. Everything shown is read from one `ProfileSetupController`, and taps call its methods,
 * which change the state the observer components redraw from. The step pages sit in a row that is
 * shifted sideways by the page controller's page. Back presses close whatever is open before they
 * count towards leaving the screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import IconBack from "~icons/material-symbols/arrow-back-ios-new";
import IconForward from "~icons/material-symbols/arrow-forward-ios";
import { useController } from "../../core/hooks";
import { tr, translations } from "../../core/translations";
import { BackGuard } from "../../widgets/BackGuard";
import { BackToExit } from "../../widgets/backToExit";
import { CustomButton } from "../../widgets/CustomButton";
import { closeLoaderOrDropdown } from "../../widgets/closeLoaderOrDropdown";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { showExitHint } from "../../widgets/ExitHint";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { DynamicStepWidget } from "./DynamicStepWidget";
import { ProfileSetupController } from "./ProfileSetupController";
import styles from "./ProfileSetupScreen.module.css";

const Header = observer(function Header({ controller }: { controller: ProfileSetupController }) {
  const total = controller.totalSteps;
  // The shown step counts as reached: on the second of 4 steps this is 2 / 4 = 0.5, drawn as 50%.
  // With no steps it is 0, which avoids dividing by zero.
  const progress = total > 0 ? (controller.currentStep + 1) / total : 0;
  // The arrow is mirrored for right-to-left languages, where back points to the right.
  const Arrow = translations.isRtl ? IconForward : IconBack;
  return (
    <div className={styles.header}>
      {controller.currentStep < 1 ? (
        <span className={styles.headerSpacer} />
      ) : (
        <button
          type="button"
          className={styles.backArrow}
          data-testid="step-back"
          aria-label={tr("back")}
          onClick={() => {
            lightHaptic();
            controller.previousStep();
          }}
        >
          <Arrow aria-hidden="true" />
        </button>
      )}
      <div
        className={styles.progress}
        role="progressbar"
        aria-label={tr("setup_progress")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.progressBar} style={{ width: `${progress * 100}%` }} />
      </div>
    </div>
  );
});

/** The step pages side by side; only the controller moves between them. */
const StepPager = observer(function StepPager({ controller }: { controller: ProfileSetupController }) {
  const { pageController } = controller;
  // `attach` runs once the pager is mounted, and React calls the function it returns when the
  // pager goes away.
  useEffect(() => pageController.attach(), [pageController]);
  const data = controller.profileCreationData.data ?? [];
  // Each page is 100% wide, so page 2 shifts the row by -200%, or by +200% in right-to-left
  // layouts where the pages run the other way. All steps stay mounted; those off screen are inert,
  // so focus and screen readers cannot reach them.
  const shift = (translations.isRtl ? 100 : -100) * pageController.page;
  return (
    <div className={styles.pager}>
      <div
        className={styles.pages}
        style={{ transform: `translateX(${shift}%)`, transitionDuration: `${pageController.moveDuration}ms` }}
      >
        {data.map((step, index) => (
          <section
            key={step.id ?? index}
            className={styles.pageSlot}
            inert={index !== pageController.page}
            aria-hidden={index !== pageController.page}
          >
            <DynamicStepWidget controller={controller} stepIndex={index} />
          </section>
        ))}
      </div>
    </div>
  );
});

const StepArea = observer(function StepArea({ controller }: { controller: ProfileSetupController }) {
  // Loading is tested first, so a reload replaces the pager with the spinner even when steps
  // exist. The pager is mounted anew when it ends.
  if (controller.isLoading)
    return <div className={styles.spinner} role="progressbar" aria-label={tr("loading")} />;
  if (controller.totalSteps > 0) return <StepPager controller={controller} />;
  return <p className={styles.noSteps}>{tr("no_steps_available")}</p>;
});

const BottomSection = observer(function BottomSection({
  controller,
}: {
  controller: ProfileSetupController;
}) {
  const total = controller.totalSteps;
  // With 3 steps, index 2 is the last and the button submits. With none it is false, so the label
  // stays "next" and a press leads nowhere.
  const isLast = total > 0 && controller.currentStep + 1 === total;
  return (
    <div className={styles.bottom}>
      {!controller.currentStepHasSelfie && (
        <>
          <CustomButton
            label={isLast ? tr("submit") : tr("next")}
            color="var(--color-primary)"
            textStyle={{ color: "var(--color-white)", fontSize: "calc(16 * var(--ssp))", fontWeight: 600 }}
            onPressed={() => (isLast ? void controller.onSubmit() : controller.nextStep())}
          />
          <div className={styles.buttonGap} />
        </>
      )}
      <p className={styles.counter} data-testid="step-counter">
        {total > 0 ? `${controller.currentStep + 1}/${total}` : "0/0"}
      </p>
    </div>
  );
});

/** The first-time profile setup: one step of the backend's questions per page. */
export const ProfileSetupScreen = observer(function ProfileSetupScreen() {
  const controller = useController(ProfileSetupController);
  // Kept in state because the object must remember the previous press from one render to the next.
  const [backToExit] = useState(() => new BackToExit());

  // Gives true only when `backToExit` accepts the press as the one that leaves. An open loader or
  // dropdown uses up the press and returns early, so it does not count as a first press. Going to
  // the previous step is left to the header's arrow.
  const handleBackPress = async (): Promise<boolean> => {
    dismissKeyboard();
    if (closeLoaderOrDropdown()) return false;
    if (backToExit.press(Date.now())) return true;
    showExitHint("accent", 2000);
    return false;
  };

  return (
    <BackGuard onBack={handleBackPress}>
      <div className="app-page app-page-gradient" data-testid="profile-setup">
        <PlatformSafeArea className={styles.column}>
          <Header controller={controller} />
          <div className={styles.stepArea}>
            <StepArea controller={controller} />
          </div>
          <BottomSection controller={controller} />
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
