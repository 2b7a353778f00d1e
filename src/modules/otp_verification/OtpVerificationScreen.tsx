/*
 * Draws the code-entry screen on top of its controller. Input flows through setOtp into the
 * controller, and the observer components redraw from its state. The field and the resend line are
 * observers of their own, so a countdown tick redraws the resend line and not the whole screen.
 * Entering the sixth digit sends nothing; the code goes out when the verify button is pressed.
 */
import "@fontsource/montserrat/700.css";
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { observer } from "mobx-react-lite";
import IconBackIos from "~icons/material-symbols/arrow-back-ios-rounded";
import IconPassword from "~icons/material-symbols/password-rounded";
import { useController } from "../../core/hooks";
import { navigator } from "../../core/navigator";
import { tr, trParams } from "../../core/translations";
import { toEnglishDigits } from "../../utils/digits";
import { BackGuard } from "../../widgets/BackGuard";
import { CustomButton } from "../../widgets/CustomButton";
import { closeLoaderOrDropdown } from "../../widgets/closeLoaderOrDropdown";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { OtpVerificationController, otpLength } from "./OtpVerificationController";
import styles from "./OtpVerificationScreen.module.css";

type Props = { controller: OtpVerificationController };

/**
 * Draws one cell from the slot data of the input; an empty slot shows no character, and the active
 * one gets an extra style.
 */
function Cell({ char, isActive }: SlotProps) {
  return <div className={`${styles.cell} ${isActive ? styles.cellActive : ""}`}>{char}</div>;
}

// Six cells: paste, the number keyboard and the platform's one-time-code autofill come with the input.
const OtpField = observer(function OtpField({ controller }: Props) {
  // Digits are converted before they reach the controller. On paste the conversion has to come
  // first, because \D matches every character but 0 to 9 and would delete the digits of other
  // scripts; "907-381" becomes "907381". The fixed left-to-right direction keeps the cells in
  // order in a right-to-left layout.
  return (
    <div className={styles.field} dir="ltr">
      <OTPInput
        ref={(element) => controller.otpFocusNode.attach(element ?? undefined)}
        value={controller.otpController.text}
        onChange={(code) => controller.setOtp(toEnglishDigits(code))}
        maxLength={otpLength}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={(pasted) => toEnglishDigits(pasted).replace(/\D/g, "")}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={tr("otp_verification")}
        containerClassName={styles.cells}
        render={({ slots }) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed positions
          slots.map((slot, i) => <Cell key={i} {...slot} />)
        }
      />
    </div>
  );
});

const Resend = observer(function Resend({ controller }: Props) {
  // While the countdown runs the text carries it, such as 00:29 after one second; at 0 it turns
  // into the plain resend label.
  const action = controller.canResend
    ? tr("resend_code")
    : trParams("resend_code_in", { seconds: controller.countdownText });
  const sentence = (
    <>
      {tr("didnt_get_otp")}
      <span className={styles.resendAction}>{action}</span>
    </>
  );
  // A plain paragraph while counting, so neither a tap nor the keyboard can ask for a code early.
  // The countdown is kept here, as resendOtp looks only at the busy flag.
  if (!controller.canResend) return <p className={styles.resend}>{sentence}</p>;
  return (
    <button
      type="button"
      className={`${styles.resend} ${styles.resendButton}`}
      onClick={() => {
        lightHaptic();
        void controller.resendOtp();
      }}
    >
      {sentence}
    </button>
  );
});

export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  const controller = useController(OtpVerificationController);
  // The result is inverted: when closeLoaderOrDropdown returns true, BackGuard is answered with
  // false.
  const handleBack = async (): Promise<boolean> => !closeLoaderOrDropdown();
  // Undefined until the hints have loaded, and for good if loading fails; the demo chip is drawn
  // only when they exist.
  const hints = controller.demoHints;
  // The FadeSlideIn indexes follow the order from top to bottom. The error line and the demo chip
  // stand outside that sequence because they depend on the state; the alert role lets screen
  // readers announce an error when it shows up.
  return (
    <BackGuard onBack={handleBack}>
      <div className="app-page app-page-gradient" data-screen="otp-verification">
        <PlatformSafeArea className={styles.safe}>
          <div className={styles.scroll}>
            <div className={styles.column}>
              <FadeSlideIn index={0} className={styles.backRow}>
                <button
                  type="button"
                  className={styles.back}
                  aria-label={tr("back_to_login")}
                  onClick={() => {
                    lightHaptic();
                    navigator.back();
                  }}
                >
                  <IconBackIos className={styles.backIcon} aria-hidden="true" />
                </button>
              </FadeSlideIn>
              <FadeSlideIn index={1}>
                <h1 className={styles.title}>{tr("otp_verification")}</h1>
              </FadeSlideIn>
              <FadeSlideIn index={2}>
                <p className={styles.description}>
                  {tr("otp_verification_desc")}
                  <span className={styles.phone} dir="ltr">
                    {controller.phone}
                  </span>
                </p>
              </FadeSlideIn>
              <FadeSlideIn index={3} className={styles.fullWidth}>
                <OtpField controller={controller} />
              </FadeSlideIn>
              {controller.errorText !== "" && (
                <p className={styles.error} role="alert">
                  {controller.errorText}
                </p>
              )}
              {hints && (
                <button
                  type="button"
                  className={styles.demoChip}
                  onClick={() => {
                    // Filling the field also clears the error line, through setOtp, but does not
                    // send the code.
                    lightHaptic();
                    controller.fillDemoCode();
                  }}
                >
                  <IconPassword className={styles.demoIcon} aria-hidden="true" />
                  <span>{`${tr("use_demo_code")} · ${hints.otpCode}`}</span>
                </button>
              )}
              <FadeSlideIn index={4}>
                <Resend controller={controller} />
              </FadeSlideIn>
              <FadeSlideIn index={5} className={styles.verify}>
                <CustomButton
                  label={tr("verify")}
                  color="var(--color-primary)"
                  textStyle={{
                    color: "var(--color-white)",
                    fontWeight: 500,
                    fontSize: "calc(15 * var(--ssp))",
                  }}
                  onPressed={() => void controller.verifyOtp()}
                />
              </FadeSlideIn>
            </div>
          </div>
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
