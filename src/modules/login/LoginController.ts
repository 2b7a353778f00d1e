/*
 * Holds the observable state of the phone sign-in and runs its requests. onInit starts two
 * independent loads, the agreement and the demo hints, whose results arrive later. Callers are
 * expected to run validateContinue before login, because login sends whatever the field holds. A
 * failure whose message names a deactivated account leads from login through the dialog to
 * emailSupport, and both of these drop a call that overlaps a running one.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../core/controller";
import { FocusNode } from "../../core/FocusNode";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { navigator } from "../../core/navigator";
import { TextEditingController } from "../../core/TextEditingController";
import { tr, trParams } from "../../core/translations";
import { RequestModel } from "../../models/login/request_model";
import { AgrrementModal } from "../../models/pages/Agrrement_modal";
import type { UrlLauncher } from "../../platform/urlLauncher";
import type { APIRepository, DemoSignInHints } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import type { AppFeedback } from "../../services/appFeedback";
import { PhoneValidator } from "../../utils/validator";
import type { showDeactivatedDialog } from "./DeactivatedDialog";
import { defaultPhoneLength, dialCodeLengths } from "./dialCodeLengths";

/** Returned by `validateContinue` when only the terms are missing; never shown. */
export const termsNotAccepted = "TERMS_NOT_ACCEPTED";

export const demoDialCode = "+966";
const emailPattern = /[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}/;
/**
 * Must stay in lower case: login lowercases the message before it searches for this text.
 */
const deactivatedMarker = "deactivated by the admin";
const supportSubject = "Account Deactivated Support Request";

/**
 * Narrowed to the calls used here, so a plain object with these three methods is enough in a test.
 */
export type LoginRepository = Pick<
  APIRepository,
  "loginApiCall" | "getAgreementApiRequest" | "demoSignInHints"
>;

export interface LoginDependencies {
  repository: LoginRepository;
  feedback: AppFeedback;
  launcher: () => UrlLauncher;
  openDeactivatedDialog: typeof showDeactivatedDialog;
}

/** The phone sign-in: the dial code, the number, the terms, and the request for a code. */
export class LoginController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  countryCode = demoDialCode;
  isTermsAccepted = false;
  agreement = new AgrrementModal();
  demoHints: DemoSignInHints | undefined = undefined;
  readonly dialCodeLengths = dialCodeLengths;
  /**
   * This flag and the next are left out of makeObservable: they only guard against re-entry, and
   * nothing rendered depends on them.
   */
  private isSending = false;
  private isOpeningMail = false;
  private readonly deps: LoginDependencies;

  constructor(deps: LoginDependencies) {
    super();
    this.deps = deps;
    // The agreement and the hints are tracked by reference: replacing the object notifies
    // observers, changing a field inside it does not.
    makeObservable(this, {
      countryCode: observable,
      isTermsAccepted: observable,
      agreement: observableRef,
      demoHints: observableRef,
      acceptTerms: action,
      setTermsAccepted: action,
      selectDialCode: action,
      fillDemoNumber: action,
    });
  }

  /**
   * Neither load is awaited, and each catches its own failure, so one failing does not stop the
   * other.
   */
  override onInit(): void {
    void this.getAgreement();
    void this.loadDemoHints();
    this.phoneController.clear();
  }

  override onClose(): void {
    this.phoneFocusNode.attach(undefined);
  }

  get phoneText(): string {
    return this.phoneController.text;
  }

  /**
   * The table's keys carry the "+", which is why selectDialCode puts it back. A code that is not
   * listed gets the default length.
   */
  getPhoneLengthForCountry(): number {
    return this.dialCodeLengths.get(this.countryCode) ?? defaultPhoneLength;
  }

  /** The number field's hint, the same in both languages. */
  get phoneHint(): string {
    return `Phone (${this.getPhoneLengthForCountry()} digits)`;
  }

  /** Whether the continue button takes taps: a number of exactly the expected length. */
  get canContinue(): boolean {
    const phone = this.phoneText.trim();
    return phone !== "" && phone.length === this.getPhoneLengthForCountry();
  }

  /**
   * Returns the first problem as text ready to show, termsNotAccepted when only the terms are
   * missing, or undefined when login may go ahead. The length check counts characters, not digits,
   * so the validator is still needed to turn away "5409-8273".
   */
  validateContinue(): string | undefined {
    const phone = this.phoneText.trim();
    if (phone === "") return tr("phone_required");
    const expected = this.getPhoneLengthForCountry();
    if (phone.length !== expected)
      return trParams("phone_length_required", { length: String(expected), code: this.countryCode });
    // The dial-code table knows national numbers shorter than the general minimum (+672 has 6 digits).
    const problem = PhoneValidator.validatePhone(phone, { minLength: Math.min(8, expected) });
    if (problem) return problem;
    return this.isTermsAccepted ? undefined : termsNotAccepted;
  }

  acceptTerms(): void {
    this.isTermsAccepted = true;
  }

  /**
   * Unlike acceptTerms, this also takes the focus off the number field, on ticking and on clearing
   * alike.
   */
  setTermsAccepted(accepted: boolean): void {
    this.phoneFocusNode.unfocus();
    if (accepted) this.acceptTerms();
    else this.isTermsAccepted = false;
  }

  clearPhone(): void {
    this.phoneController.clear();
  }

  /** A country picked in the picker: its dial code without the "+". */
  selectDialCode(dialDigits: string): void {
    this.countryCode = `+${dialDigits}`;
  }

  /**
   * Sets the code along with the number: if +44 stayed selected, it would expect ten digits and a
   * nine-digit demo number could not continue.
   */
  fillDemoNumber(phone: string): void {
    this.countryCode = demoDialCode;
    this.phoneController.setText(phone);
  }

  async getAgreement(): Promise<void> {
    try {
      const reply = await this.deps.repository.getAgreementApiRequest();
      // A write that follows an await is outside any action, so it needs one of its own.
      runInAction("LoginController#getAgreement", () => {
        this.agreement = reply;
      });
    } catch (error) {
      this.deps.feedback.errorToast(error);
    }
  }

  private async loadDemoHints(): Promise<void> {
    try {
      const hints = await this.deps.repository.demoSignInHints();
      runInAction("LoginController#loadDemoHints", () => {
        this.demoHints = hints;
      });
    } catch (error) {
      // Only logged, with no toast: missing hints leave the demo panel empty, and signing in does
      // not depend on them.
      debugPrint(`[Login] demo hints unavailable: ${error}`);
    }
  }

  /** Sends the number; a second call while one runs is dropped, so a double tap sends once. */
  async login(): Promise<void> {
    if (this.isSending) return;
    // Set before the first await, so a second call in the same tick already sees it.
    this.isSending = true;
    const { feedback } = this.deps;
    const body = RequestModel.loginRequestModel(this.countryCode, this.phoneText.trim());
    feedback.showLoader();
    try {
      const reply = await this.deps.repository.loginApiCall(body);
      if (reply.success !== true || !reply.data) {
        // `||` and not `??`, so an empty message gets the fallback as well.
        feedback.toast(reply.message || "Something went wrong");
        return;
      }
      await this.pause(300);
      // The controller may close during the pause, which then ends early; going on would push code
      // entry over whatever took the screen's place.
      if (this.isClosed) return;
      // The route below takes the phone from the reply, not from the field, so clearing first
      // loses nothing.
      this.clearPhone();
      void navigator.toNamed(AppRoutes.otpVerification, {
        arguments: { phone: reply.data.phone, countryCode: this.countryCode },
      });
    } catch (error) {
      const message = feedback.errorMessage(error);
      if (message.toLowerCase().includes(deactivatedMarker)) this._showDeactivatedDialog(message);
      else feedback.errorToast(error);
    } finally {
      // Runs on every way out, including the early returns, so neither the loader nor the flag
      // stays behind.
      feedback.dismissLoader();
      this.isSending = false;
    }
  }

  /** Resolves after `ms`, or at once when the controller closes first. */
  private pause(ms: number): Promise<void> {
    // The promise must settle even on close: login's finally block, which dismisses the loader,
    // waits for it.
    return new Promise((resolve) => {
      const release = this.addDisposer(resolve);
      this.setTimeout(release, ms);
    });
  }

  /**
   * Passes the same message on, because emailSupport looks for the address in that text.
   */
  _showDeactivatedDialog(message: string): void {
    this.deps.openDeactivatedDialog(message, (close) => this.emailSupport(message, close));
  }

  /** The dialog's "Email Us": mail to the first address in the message; once while it opens. */
  async emailSupport(message: string, closeDialog: () => void): Promise<void> {
    const address = message.match(emailPattern)?.[0];
    // This path skips closeDialog, so the message stays on the screen to be read.
    if (!address) {
      this.deps.feedback.toast(tr("email_not_found"));
      return;
    }
    if (this.isOpeningMail) return;
    this.isOpeningMail = true;
    try {
      const url = `mailto:${address}?subject=${encodeURIComponent(supportSubject)}`;
      const launcher = this.deps.launcher();
      if (await launcher.canLaunch(url)) await launcher.launch(url);
      else this.deps.feedback.toast(tr("could_not_open_email"));
      // Reached after a launch and after the toast alike. If the launcher throws, the dialog stays
      // open, while the finally block still frees the flag for another try.
      closeDialog();
    } finally {
      this.isOpeningMail = false;
    }
  }
}
