/*
 * Runs the OTP controller against a fake repository, recorded feedback and a hand-driven clock.
 * makeOtp builds that setup with the two entry routes on the stack, and a test overrides just the
 * parts it needs. The tests follow the resend countdown, the lock after repeated wrong codes, the
 * session and landing after a right one, and the bounded wait for the device token. Time is moved
 * by the advance calls, so the limits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../config/LocalStorage";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { LoginResponseModel } from "../../models/login/login_response_model";
import { VerfiyOtpModel } from "../../models/login/opt_verify_response_model";
import { UserLocationModal } from "../../models/profile/location_modal";
import { RepositoryError } from "../../repository/APIRepository";
import { en_US } from "../../translation/en_US";
import { putDashboardOnTab } from "../dashboard/dashboardTestKit";
import { createFeedbackRecorder, routeNames, setUpEntryTest, tearDownEntryTest } from "../login/entryTestKit";
import { type OtpRepository, OtpVerificationController } from "./OtpVerificationController";

const demoCode = "907381";
/**
 * A null user gives a successful reply that still cannot sign in, a case tested further down.
 */
const welcome = (user: Record<string, unknown> | null) =>
  VerfiyOtpModel.fromJson({ success: true, message: "Welcome to Kivora", data: { token: "tok-1", user } });
const wrong = () =>
  VerfiyOtpModel.fromJson({ success: false, message: `Wrong code. In the demo use ${demoCode}.` });

/**
 * Starts a controller through registry.put, with overrides for repository calls, stored numbers
 * and the token source. By default the demo code is accepted, other codes are refused, and there
 * is no device token.
 */
function makeOtp(
  repo: Partial<OtpRepository> = {},
  stored: Record<string, number> = {},
  deviceToken: () => Promise<string | undefined> = async () => undefined,
) {
  const { storage } = setUpEntryTest(stored);
  translations.setTable("en_US", en_US);
  // Login lies under the OTP route, so a test can tell staying (both routes) from landing (the
  // stack replaced by one route).
  navigator.offAllNamed("/route_login");
  navigator.toNamed("/route_otp_verification");
  const feedback = createFeedbackRecorder();
  const repository: OtpRepository = {
    verifyOtpApiCall: vi.fn(async (body) =>
      body.otp === demoCode ? welcome({ _id: "u1", isCompleted: true }) : wrong(),
    ),
    loginApiCall: vi.fn(async () =>
      LoginResponseModel.fromJson({ success: true, message: "Sent", data: {} }),
    ),
    updateUserLocationApiRequest: vi.fn(async () => new UserLocationModal()),
    demoSignInHints: async () => ({
      memberPhone: "540918273",
      newMemberPhone: "598765432",
      otpCode: demoCode,
    }),
    ...repo,
  };
  const controller = registry.put(
    OtpVerificationController,
    new OtpVerificationController({
      repository,
      storage,
      feedback,
      deviceToken,
      arguments: { phone: "540918273", countryCode: "+966" },
    }),
  );
  return { controller, repository, feedback, storage };
}

async function send(controller: OtpVerificationController, code: string) {
  controller.setOtp(code);
  await controller.verifyOtp();
}

afterEach(tearDownEntryTest);

describe("OtpVerificationController countdown", () => {
  // The tests here fetch the controller from the registry, so what makeOtp returns is discarded.
  beforeEach(() => void makeOtp());

  it("counts down from 00:30 once a second, then offers the resend and stops", () => {
    const controller = registry.find(OtpVerificationController);
    expect([controller.countdownText, controller.canResend]).toEqual(["00:30", false]);
    vi.advanceTimersByTime(1000);
    expect(controller.countdownText).toBe("00:29");
    // One tick so far plus 28 more makes 29, which leaves 1 of the 30 seconds.
    vi.advanceTimersByTime(28_000);
    expect(controller.countdownText).toBe("00:01");
    vi.advanceTimersByTime(1000);
    expect([controller.countdownText, controller.canResend]).toEqual(["00:00", true]);
    // Reaching 00:00 does not stop the interval; the next tick finds the countdown at 0 and
    // cancels it, so the timer count drops to 0 a second later.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts afresh after a resend, leaving the code, the error and the attempts", async () => {
    const controller = registry.find(OtpVerificationController);
    await send(controller, "111111");
    vi.advanceTimersByTime(31_000);
    await controller.resendOtp();
    expect([controller.countdownText, controller.otpController.text, controller.attempts]).toEqual([
      "00:30",
      "111111",
      1,
    ]);
  });

  it("releases the countdown when it closes", () => {
    registry.delete(OtpVerificationController);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("OtpVerificationController.verifyOtp", () => {
  it("refuses a short code without counting it, and any change clears the message", async () => {
    const { controller, repository } = makeOtp();
    // Five digits instead of six: the length check returns before the attempt is counted or the
    // repository is called.
    await send(controller, "90738");
    expect(controller.errorText).toBe("Enter valid OTP");
    expect(controller.attempts).toBe(0);
    expect(repository.verifyOtpApiCall).not.toHaveBeenCalled();
    controller.setOtp("9");
    expect(controller.errorText).toBe("");
  });

  it("locks for 60 s after the fifth wrong code, refusing even the right one meanwhile", async () => {
    const { controller, repository, feedback } = makeOtp();
    // Four refusals only show toasts; the error line stays empty until the lock sets it.
    for (let i = 0; i < 4; i++) await send(controller, "111111");
    expect(controller.errorText).toBe("");
    await send(controller, "111111");
    expect(controller.errorText).toBe("Too many attempts. Try again in 60s");
    expect(feedback.toasts.at(-1)).toBe("Wrong code. In the demo use 907381.");
    // Of the 60,000 ms lock 41,700 remain, and whole seconds are rounded down to 41.
    vi.advanceTimersByTime(18_300);
    controller.fillDemoCode();
    await vi.advanceTimersByTimeAsync(0);
    // Set by hand as well, so the refusal below concerns the right code whether or not the demo
    // hints had loaded.
    controller.setOtp(demoCode);
    await controller.verifyOtp();
    expect(controller.errorText).toBe("Too many attempts. Try again in 41");
    expect(repository.verifyOtpApiCall).toHaveBeenCalledTimes(5);
    // 18,300 + 41,700 is exactly 60,000 ms, and the lock is over at that very moment. The count
    // was not reset, so this sixth wrong code locks again at once.
    vi.advanceTimersByTime(41_700);
    await send(controller, "222222");
    expect(controller.errorText).toBe("Too many attempts. Try again in 60s");
    expect(controller.attempts).toBe(6);
  });

  it("stores the session and lands on the dashboard 100 ms after a verified code", async () => {
    const { controller, storage, feedback, repository } = makeOtp({}, { latitude: 24.7, longitude: 46.6 });
    // With the field still empty this call fails the length check and returns without marking the
    // controller busy, so the next one can go through.
    const double = controller.verifyOtp();
    controller.setOtp(demoCode);
    await double;
    const first = controller.verifyOtp();
    // The first call has set the busy flag before its first await, so this one is dropped.
    void controller.verifyOtp();
    await first;
    expect(repository.verifyOtpApiCall).toHaveBeenCalledTimes(1);
    expect(repository.verifyOtpApiCall).toHaveBeenCalledWith({
      phone: "540918273",
      otp: demoCode,
      platform: "android",
      lat: "24.7",
      lng: "46.6",
    });
    expect([storage.cachedAuthToken, storage.cachedUserId]).toEqual(["tok-1", "u1"]);
    expect(feedback.toasts).toEqual(["Welcome to Kivora"]);
    expect(feedback.isLoaderShowing).toBe(false);
    expect(repository.updateUserLocationApiRequest).toHaveBeenCalledWith({
      lat: 24.7,
      lng: 46.6,
      isLocationEnabled: true,
    });
    // The landing timer was set before `first` resolved and the clock has not moved since, so 99
    // ms is one short of the delay.
    await vi.advanceTimersByTimeAsync(99);
    expect(routeNames()).toEqual(["/route_login", "/route_otp_verification"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(["/dashboard"]);
    expect(storage.getLocationEnabled()).toBe(true);
  });

  it.each([
    [true, "/dashboard", 0],
    [false, "/route_profile_setup", 3],
  ])(
    "with a completed profile %s lands on %s, a made dashboard then on tab %i",
    async (completed, route, tab) => {
      const { controller } = makeOtp({
        verifyOtpApiCall: vi.fn(async () => welcome({ _id: "u1", isCompleted: completed })),
      });
      // The tab starts at 3: a completed profile must bring it to 0, an incomplete one must leave
      // it alone.
      const hub = putDashboardOnTab(3);
      await send(controller, demoCode);
      await vi.advanceTimersByTimeAsync(100);
      expect(routeNames()).toEqual([route]);
      expect(hub.currentTab).toBe(tab);
    },
  );

  it("sends the code without a device token once the token has not come within 2 s", async () => {
    // A promise that never settles, so the wait can end only by its 2 s limit here.
    const { controller, repository } = makeOtp({}, {}, () => new Promise<never>(() => {}));
    controller.setOtp(demoCode);
    const sent = controller.verifyOtp();
    await vi.advanceTimersByTimeAsync(1999);
    expect(repository.verifyOtpApiCall).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(repository.verifyOtpApiCall).toHaveBeenCalledWith(expect.objectContaining({ otp: demoCode }));
  });

  it("stops waiting for the device token when it closes: no timer left, nothing sent, no loader", async () => {
    const { controller, repository, feedback } = makeOtp({}, {}, () => new Promise<never>(() => {}));
    controller.setOtp(demoCode);
    // The call runs up to the token wait before it returns, so both the countdown and the wait
    // hold a timer when the controller is deleted.
    const sent = controller.verifyOtp();
    registry.delete(OtpVerificationController);
    expect(vi.getTimerCount()).toBe(0);
    await sent;
    expect(repository.verifyOtpApiCall).not.toHaveBeenCalled();
    expect(feedback.isLoaderShowing).toBe(false);
  });

  it("lands an incomplete profile on profile setup, without a position or a location update", async () => {
    const { controller, repository, storage } = makeOtp({
      verifyOtpApiCall: async () => welcome({ _id: "u2", isCompleted: false }),
    });
    await send(controller, demoCode);
    // No latitude or longitude was stored, so no update is sent; the profile flag plays no part in
    // that.
    expect(repository.updateUserLocationApiRequest).not.toHaveBeenCalled();
    expect(storage.getUserData()?.id).toBe("u2");
    await vi.advanceTimersByTimeAsync(100);
    expect(routeNames()).toEqual(["/route_profile_setup"]);
  });

  it.each([
    ["a success without a user record", async () => welcome(null), "Something went wrong. Please try again."],
    [
      "a failing call",
      async () => {
        throw new RepositoryError("No internet connection");
      },
      "No internet connection",
    ],
  ])("after %s keeps no session and stays", async (_, verifyOtpApiCall, toast) => {
    const { controller, feedback } = makeOtp({ verifyOtpApiCall });
    await send(controller, demoCode);
    expect(LocalStorage._instance.cachedAuthToken).toBeUndefined();
    expect(LocalStorage._instance.getUserData()).toBeUndefined();
    expect(feedback.toasts).toEqual([toast]);
    // Twice the landing delay, enough to show that no landing was scheduled.
    await vi.advanceTimersByTimeAsync(200);
    expect(routeNames()).toEqual(["/route_login", "/route_otp_verification"]);
  });

  it("reads absent arguments as empty texts and resends with them", async () => {
    const { repository } = makeOtp();
    // The controller from makeOtp was given a phone and a country code, so it is dropped for one
    // without arguments.
    registry.delete(OtpVerificationController);
    const controller = registry.put(
      OtpVerificationController,
      new OtpVerificationController({
        repository,
        storage: LocalStorage._instance,
        feedback: createFeedbackRecorder(),
        deviceToken: async () => undefined,
        arguments: undefined,
      }),
    );
    expect([controller.phone, controller.countryCode]).toEqual(["", ""]);
    await controller.resendOtp();
    expect(repository.loginApiCall).toHaveBeenCalledWith({ countryCode: "", phone: "", platform: "android" });
  });
});
