/*
 * Renders the phone sign-in and turns taps into calls on the LoginController. PhoneForm, TermsLine
 * and DemoAccess are observers that share this one controller, so a change made in one part, such
 * as filling in a demo number, shows in the others without passing through the screen. Continue
 * validates first: missing terms open the sheet, another problem becomes a toast, and only a
 * result without a problem starts the login.
 */
import "@fontsource/open-sans/800.css";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import IconChevronDown from "~icons/material-symbols/keyboard-arrow-down-rounded";
import IconPersonAdd from "~icons/material-symbols/person-add-rounded";
import IconPerson from "~icons/material-symbols/person-rounded";
import { useController } from "../../core/hooks";
import { r } from "../../core/scale";
import { tr, trParams } from "../../core/translations";
import { showToast } from "../../services/toast";
import { BackGuard } from "../../widgets/BackGuard";
import { BackToExit } from "../../widgets/backToExit";
import { KivoraLogo } from "../../widgets/brand/KivoraLogo";
import { CustomButton } from "../../widgets/CustomButton";
import { closeLoaderOrDropdown } from "../../widgets/closeLoaderOrDropdown";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { showExitHint } from "../../widgets/ExitHint";
import { FadeSlideIn } from "../../widgets/FadeSlideIn";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { TextFieldWidget } from "../../widgets/TextFieldWidget";
import { demoDialCode, LoginController, termsNotAccepted } from "./LoginController";
import styles from "./LoginScreen.module.css";
import { showTermsBottomSheet } from "./TermsSheet";

type Props = { controller: LoginController };

/** Keeps "+966 540918273" in its own order inside an Arabic sentence. */
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/**
 * The expected length is read while rendering and sets both the field's maximum and, through
 * phoneHint, its placeholder, so both follow a newly picked country. The form's own submit is
 * suppressed, because otherwise the Enter key could make the browser submit it and reload the
 * page; sending goes through the continue button.
 */
const PhoneForm = observer(function PhoneForm({ controller }: Props) {
  const length = controller.getPhoneLengthForCountry();
  const openCountryPicker = async () => {
    lightHaptic();
    // The picker's code is fetched on the first tap; later taps get the module already loaded.
    const { showCountryPicker } = await import("./country_picker/showCountryPicker");
    const country = await showCountryPicker();
    // Leaving the picker without a choice yields no country, and the current code stays.
    if (country) controller.selectDialCode(country.dialCode);
  };
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <label className={styles.label} htmlFor="login-phone">
        {tr("phone_number")}
      </label>
      <div className={styles.phoneBox}>
        <button
          type="button"
          className={styles.dialButton}
          onClick={openCountryPicker}
          data-testid="dial-code"
        >
          <span>{controller.countryCode}</span>
          <IconChevronDown className={styles.chevron} aria-hidden="true" />
        </button>
        <span className={styles.divider} />
        <div className={styles.phoneField} id="login-phone">
          <TextFieldWidget
            controller={controller.phoneController}
            focusNode={controller.phoneFocusNode}
            keyboardType="phone"
            borderless
            maxLength={length}
            hintText={controller.phoneHint}
          />
        </div>
      </div>
    </form>
  );
});

/**
 * Offers two ways to deal with the terms: the checkbox sets the flag directly, in both directions,
 * while the sentence opens the sheet and hands it the controller. The box displays isTermsAccepted
 * and keeps no state of its own, so an acceptance made elsewhere, for instance through
 * acceptTerms, ticks it too.
 */
const TermsLine = observer(function TermsLine({ controller }: Props) {
  const openSheet = () => {
    lightHaptic();
    showTermsBottomSheet(controller);
  };
  return (
    <div className={styles.terms}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={controller.isTermsAccepted}
        onChange={(event) => controller.setTermsAccepted(event.target.checked)}
        aria-label={tr("terms_conditions")}
        data-testid="terms-checkbox"
      />
      <button type="button" className={styles.termsSentence} onClick={openSheet}>
        {tr("age_agreement")} <span className={styles.termsLink}>{tr("terms_conditions")}</span>
      </button>
    </div>
  );
});

const DemoAccess = observer(function DemoAccess({ controller }: Props) {
  const hints = controller.demoHints;
  // An empty panel keeps its place until the hints arrive, and remains if they fail to load.
  if (!hints) return <div className={styles.demoPanel} data-testid="demo-panel" />;
  // Fills in the code and the number but sends nothing: the terms still have to be accepted and
  // continue tapped.
  const fill = (phone: string) => {
    lightHaptic();
    controller.fillDemoNumber(phone);
  };
  // The hint spells out the member's number with demoDialCode, the same code that fillDemoNumber
  // selects, so the text and the filled field agree. The chips pass on the bare number without the
  // code.
  return (
    <div className={styles.demoPanel} data-testid="demo-panel">
      <p className={styles.demoHint}>
        {trParams("demo_login_hint", {
          phone: leftToRight(`${demoDialCode} ${hints.memberPhone}`),
          otp: hints.otpCode,
        })}
      </p>
      <div className={styles.demoChips}>
        <button type="button" className={styles.demoChip} onClick={() => fill(hints.memberPhone)}>
          <IconPerson className={styles.demoIcon} aria-hidden="true" />
          <span>{tr("use_demo_account")}</span>
        </button>
        <button type="button" className={styles.demoChip} onClick={() => fill(hints.newMemberPhone)}>
          <IconPersonAdd className={styles.demoIcon} aria-hidden="true" />
          <span>{tr("use_demo_new_member")}</span>
        </button>
      </div>
    </div>
  );
});

export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController);
  // Created in the state initialiser so that one instance lasts across renders; a new one on each
  // render would forget the first press.
  const [backToExit] = useState(() => new BackToExit());

  // The order matters: a press that closes a loader or dropdown returns before backToExit sees it,
  // and so does not count as the first of the two presses needed to leave. A first press on the
  // bare screen shows the hint and answers false; one that backToExit accepts as the second
  // answers true.
  const handleBack = async (): Promise<boolean> => {
    if (closeLoaderOrDropdown()) return false;
    if (backToExit.press(Date.now())) return true;
    showExitHint("accent", 1000);
    return false;
  };

  // The button is enabled by canContinue, which looks at the length alone, so the digits and the
  // terms still have to be checked here. With +966, the text "5409-8273" has the right length for
  // the button and would end as a toast.
  const handleContinue = async () => {
    dismissKeyboard();
    const problem = controller.validateContinue();
    // Must come before the general branch: the marker is a code and not a text for the user, and
    // would otherwise end up in the toast.
    if (problem === termsNotAccepted) {
      controller.phoneFocusNode.unfocus();
      showTermsBottomSheet(controller);
      return;
    }
    if (problem === undefined) await controller.login();
    else showToast(problem);
  };

  // The FadeSlideIn indexes run from 0 for the logo to 5 for the demo panel, in the order of the
  // blocks on the page; a block added in between shifts the numbers after it.
  return (
    <BackGuard onBack={handleBack}>
      <div className="app-page app-page-gradient" data-screen="login">
        <PlatformSafeArea top={false} className={styles.safe}>
          <div className={styles.scroll}>
            <div className={styles.column}>
              <div className={styles.flex} />
              <FadeSlideIn index={0} className={styles.logo}>
                <KivoraLogo size={r(84)} raised />
              </FadeSlideIn>
              <FadeSlideIn index={1}>
                <h1 className={styles.title}>{tr("enter_phone_number")}</h1>
              </FadeSlideIn>
              <FadeSlideIn index={2} className={styles.block}>
                <PhoneForm controller={controller} />
              </FadeSlideIn>
              <FadeSlideIn index={3} className={styles.continue}>
                <CustomButton
                  label={tr("continue_btn")}
                  enabled={controller.canContinue}
                  color="var(--color-primary)"
                  onPressed={() => void handleContinue()}
                />
              </FadeSlideIn>
              <FadeSlideIn index={4} className={styles.block}>
                <TermsLine controller={controller} />
              </FadeSlideIn>
              <FadeSlideIn index={5} className={styles.demo}>
                <DemoAccess controller={controller} />
              </FadeSlideIn>
              <div className={styles.flex} />
            </div>
          </div>
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
