/*
 * Drives the one-time-code screen. On init it reads the route's arguments, starts the resend
 * countdown and loads the demo hints in the background. verifyOtp checks the lock and the length,
 * waits briefly for a device token, sends the code, then stores the session and schedules the
 * landing; refused and failed attempts feed the lock instead. resendOtp shares one busy flag with
 * it, so the two cannot overlap, and restarts the countdown when the server reports success.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { LocalStorage } from "../../config/LocalStorage";
import { Controller } from "../../core/controller";
import { FocusNode } from "../../core/FocusNode";
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { navigator } from "../../core/navigator";
import { TextEditingController } from "../../core/TextEditingController";
import { tr, trParams } from "../../core/translations";
import { isJsonMap } from "../../models/json";
import { VerfiyOtpModel } from "../../models/login/opt_verify_response_model";
import { RequestModel } from "../../models/login/request_model";
import type { APIRepository, DemoSignInHints } from "../../repository/APIRepository";
import { AppRoutes } from "../../route/AppRoutes";
import type { AppFeedback } from "../../services/appFeedback";
import { selectHomeTabBeforeDashboard } from "../dashboard/dashboardTab";

/**
 * The texts are built as "00:" plus two digits with no minutes part, so this has to stay below 60.
 */
const resendSeconds = 30;
const maxAttemptsBeforeLock = 5;
const lockMs = 60_000;
const tokenWaitMs = 2000;
const landingDelayMs = 100;
export const otpLength = 6;

export type OtpRepository = Pick<
  APIRepository,
  "verifyOtpApiCall" | "loginApiCall" | "updateUserLocationApiRequest" | "demoSignInHints"
>;

export type OtpStorage = Pick<
  LocalStorage,
  "getLatitude" | "getLongitude" | "saveAuthToken" | "saveUserData" | "saveUserId" | "saveLocationEnabled"
>;

export interface OtpDependencies {
  repository: OtpRepository;
  storage: OtpStorage;
  feedback: AppFeedback;
  deviceToken: () => Promise<string | undefined>;
  /** The route's arguments: "phone" and "countryCode". */
  arguments: unknown;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * Arguments come untyped from the route: a missing map, a missing key or a value that is not a
 * string reads as "".
 */
const argumentText = (args: unknown, key: string): string => {
  if (!isJsonMap(args)) return "";
  const value = args[key];
  return typeof value === "string" ? value : "";
};

/** The one-time code: the resend countdown, the attempts with their lock, and the landing. */
export class OtpVerificationController extends Controller {
  readonly otpController = new TextEditingController();
  readonly otpFocusNode = new FocusNode();
  countdown = resendSeconds;
  countdownText = `00:${resendSeconds}`;
  phone = "";
  countryCode = "";
  errorText = "";
  /**
   * Counts the calls that pass the lock and length checks. Nothing in the class sets it back, so
   * after a lock has run out one more failed attempt locks again.
   */
  attempts = 0;
  /**
   * Milliseconds since the epoch. It stays set after it has passed, since the comparison with the
   * current time decides.
   */
  lockUntil: number | undefined;
  verifyResponse = new VerfiyOtpModel();
  demoHints: DemoSignInHints | undefined = undefined;
  private countdownTimer: (() => void) | undefined;
  private isBusy = false;
  private readonly deps: OtpDependencies;

  constructor(deps: OtpDependencies) {
    super();
    this.deps = deps;
    makeObservable(this, {
      countdown: observable,
      countdownText: observable,
      phone: observable,
      countryCode: observable,
      errorText: observable,
      verifyResponse: observableRef,
      demoHints: observableRef,
      startTimer: action,
      setOtp: action,
      fillDemoCode: action,
    });
  }

  override onInit(): void {
    const args = this.deps.arguments;
    runInAction("OtpVerificationController#onInit:arguments", () => {
      this.phone = argumentText(args, "phone");
      this.countryCode = argumentText(args, "countryCode");
    });
    this.startTimer();
    // Not awaited, so the countdown does not depend on it; on failure demoHints stays undefined
    // and the error is only logged.
    void this.deps.repository
      .demoSignInHints()
      .then((hints) => runInAction("OtpVerificationController#onInit:hints", () => (this.demoHints = hints)))
      .catch((error: unknown) => debugPrint(`[OtpVerification] demo hints unavailable: ${error}`));
  }

  override onClose(): void {
    this.countdownTimer?.();
    this.otpFocusNode.attach(undefined);
  }

  get canResend(): boolean {
    return this.countdown === 0;
  }

  /**
   * Also used for restarts: the old interval is cancelled before the new one is made, otherwise
   * two of them would count down at double speed.
   */
  startTimer(): void {
    this.countdown = resendSeconds;
    this.countdownText = `00:${twoDigits(resendSeconds)}`;
    this.countdownTimer?.();
    this.countdownTimer = this.setInterval(
      action(() => {
        if (this.countdown > 0) {
          this.countdown -= 1;
          this.countdownText = `00:${twoDigits(this.countdown)}`;
        } else {
          // Reached one tick after 00:00: ticks 1 to 30 bring 30 down to 0, and the 31st cancels
          // the interval.
          this.countdownTimer?.();
          this.countdownTimer = undefined;
        }
      }),
      1000,
    );
  }

  /** Every change of the code clears the error line. */
  setOtp(code: string): void {
    this.otpController.setText(code);
    this.errorText = "";
  }

  fillDemoCode(): void {
    if (this.demoHints) this.setOtp(this.demoHints.otpCode);
  }

  private setError(text: string): void {
    runInAction("OtpVerificationController#setError", () => {
      this.errorText = text;
    });
  }

  private applyLockRule(): void {
    // verifyOtp has already counted the current attempt, so the fifth failure locks.
    if (this.attempts < maxAttemptsBeforeLock) return;
    this.lockUntil = Date.now() + lockMs;
    this.setError(trParams("too_many_attempts", { seconds: "60s" }));
  }

  /** Checks and sends the code; a call while one runs is dropped, so a double tap sends once. */
  async verifyOtp(): Promise<void> {
    if (this.isBusy) return;
    const now = Date.now();
    // Checked before the count, so tapping during a lock neither adds an attempt nor extends the
    // lock. With 41,700 ms left the text shows 41.
    if (this.lockUntil !== undefined && now < this.lockUntil) {
      const seconds = Math.floor((this.lockUntil - now) / 1000);
      this.setError(trParams("too_many_attempts", { seconds: String(seconds) }));
      return;
    }
    const code = this.otpController.text.trim();
    if (code.length !== otpLength) {
      this.setError(tr("enter_valid_otp"));
      return;
    }
    // Set before the first await; any later and a second tap could slip in between.
    this.isBusy = true;
    this.attempts += 1;
    const { storage, feedback, repository } = this.deps;
    const lat = storage.getLatitude()?.toString();
    const lng = storage.getLongitude()?.toString();
    feedback.showLoader();
    try {
      const fcmToken = await this.within(this.deps.deviceToken(), tokenWaitMs);
      // Closing ends the token wait early, and the code must not be sent then; the finally block
      // still removes the loader.
      if (this.isClosed) return;
      const body = RequestModel.verifyOtpRequestModel(fcmToken, lat, lng, code, this.phone);
      const reply = await repository.verifyOtpApiCall(body);
      runInAction("OtpVerificationController#verifyOtp", () => {
        this.verifyResponse = reply;
      });
      if (reply.success !== true || !reply.data) {
        this.applyLockRule();
        feedback.toast(reply.message || "OTP verification failed");
        return;
      }
      const { token, user } = reply.data;
      // Checked before anything is stored: a reply that cannot sign in must leave no session behind.
      if (!user) throw new Error("the code check answered without a user record");
      // The writes are started but not awaited, so slow or failing storage holds up neither the
      // toast nor the landing.
      if (token) this.detached(storage.saveAuthToken(token), "token");
      this.detached(storage.saveUserData(user), "user record");
      if (user.id) this.detached(storage.saveUserId(user.id), "user id");
      if (lat !== undefined && lng !== undefined) this.sendLocation(lat, lng);
      feedback.toast(reply.message || "OTP verified");
      // Only an explicit true counts; an absent flag leads to profile setup.
      const completed = user.isCompleted === true;
      this.setTimeout(() => this.land(completed), landingDelayMs);
    } catch (error) {
      // A thrown error, be it a failed call or a reply without a user, counts toward the lock like
      // a wrong code.
      this.applyLockRule();
      feedback.errorToast(error);
    } finally {
      feedback.dismissLoader();
      this.isBusy = false;
    }
  }

  /**
   * Gives up after `ms`, or at once when the controller closes: a failed or missing answer counts as
   * none. The wait runs on the controller's own timer.
   */
  private within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
    return new Promise((resolve) => {
      // Uses cancelTimer and releaseOnClose, declared below it; that works because the timer and
      // the promise callbacks run only after both are assigned. A second resolve changes nothing,
      // as a promise settles once.
      const settle = (value: T | undefined) => {
        resolve(value);
        cancelTimer();
        releaseOnClose();
      };
      const cancelTimer = this.setTimeout(() => settle(undefined), ms);
      const releaseOnClose = this.addDisposer(() => resolve(undefined));
      work.then(settle, () => settle(undefined));
    });
  }

  private detached(write: Promise<void>, what: string): void {
    write.catch((error: unknown) => debugPrint(`[OtpVerification] storing the ${what} failed: ${error}`));
  }

  /**
   * Runs beside the landing. The stored flag is set only after the server call succeeds, and text
   * that gives no finite number is sent as 0.
   */
  private sendLocation(lat: string, lng: string): void {
    const number = (text: string) => {
      const value = Number.parseFloat(text);
      return Number.isFinite(value) ? value : 0;
    };
    this.deps.repository
      .updateUserLocationApiRequest({ lat: number(lat), lng: number(lng), isLocationEnabled: true })
      .then(() => this.deps.storage.saveLocationEnabled(true))
      .catch((error: unknown) => debugPrint(`[OtpVerification] Location API error: ${error}`));
  }

  private land(completed: boolean): void {
    // The tab is chosen before navigating, so a dashboard that already exists opens on its home
    // tab; the way to profile setup leaves the tab as it was.
    if (completed) selectHomeTabBeforeDashboard();
    void navigator.offAllNamed(completed ? AppRoutes.dashboard : AppRoutes.profileSetup);
  }

  /** Asks for a new code; the code field, the error line and the attempts stay as they are. */
  async resendOtp(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    const { feedback } = this.deps;
    feedback.showLoader();
    try {
      const reply = await this.deps.repository.loginApiCall(
        RequestModel.loginRequestModel(this.countryCode, this.phone),
      );
      if (reply.success === true) {
        feedback.toast(reply.message || "OTP resent successfully");
        // Restarted on success alone: a refusal leaves the countdown as it is, so a finished one
        // still offers the resend.
        this.startTimer();
      } else {
        feedback.toast(reply.message || "Failed to resend OTP");
      }
    } catch (error) {
      feedback.errorToast(error);
    } finally {
      feedback.dismissLoader();
      this.isBusy = false;
    }
  }
}
