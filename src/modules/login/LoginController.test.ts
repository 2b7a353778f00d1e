/*
 * Exercises the LoginController with a fake repository, a feedback recorder and, for mail, an
 * in-memory launcher, while the navigator, registry and translations are the app's own. makeLogin
 * registers a controller that at once starts loading the agreement and the demo hints; tests that
 * need those results advance the timers by 0 ms to let the promises settle. The groups follow the
 * flow of the screen: validation, sending the number, then mail to support.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { translations } from "../../core/translations";
import { LoginResponseModel } from "../../models/login/login_response_model";
import { AgrrementModal } from "../../models/pages/Agrrement_modal";
import { createMemoryUrlLauncher, urlLauncher } from "../../platform/urlLauncher";
import { RepositoryError } from "../../repository/APIRepository";
import { en_US } from "../../translation/en_US";
import { createFeedbackRecorder, routeNames, setUpEntryTest, tearDownEntryTest } from "./entryTestKit";
import { LoginController, type LoginDependencies, termsNotAccepted } from "./LoginController";

/**
 * Both numbers have nine digits, the length expected for +966, so filling in either one satisfies
 * the length check.
 */
const hints = { memberPhone: "540918273", newMemberPhone: "598765432", otpCode: "907381" };

/**
 * Registers the controller instead of only constructing it, since the loads in onInit are part of
 * what is tested. An override replaces a whole dependency, so a test that passes its own
 * repository must supply all three calls.
 */
function makeLogin(overrides: Partial<LoginDependencies> = {}) {
  const feedback = createFeedbackRecorder();
  const repository = {
    loginApiCall: vi.fn(async (body: Record<string, unknown>) =>
      LoginResponseModel.fromJson({ success: true, message: "OTP sent", data: { phone: body.phone } }),
    ),
    getAgreementApiRequest: vi.fn(async () =>
      AgrrementModal.fromJson({ success: true, data: { title: "Terms", desc: "<p>ok</p>" } }),
    ),
    demoSignInHints: vi.fn(async () => hints),
  };
  const dialogs: string[] = [];
  const controller = registry.put(
    LoginController,
    new LoginController({
      repository,
      feedback,
      launcher: urlLauncher,
      // Keeps the message alone and drops the email callback, which is why emailSupport is called
      // directly in its own tests.
      openDeactivatedDialog: (message) => dialogs.push(message),
      ...overrides,
    }),
  );
  return { controller, repository, feedback, dialogs };
}

beforeEach(() => {
  setUpEntryTest();
  // The expected messages are English texts, so this table must be in place before a controller
  // validates anything.
  translations.setTable("en_US", en_US);
  // Starts each test from a single route, because the login tests compare the complete list of
  // route names.
  navigator.offAllNamed("/route_login");
});
afterEach(tearDownEntryTest);

describe("LoginController.validateContinue", () => {
  // The rows follow the order of the checks: trim, empty, length, digits, terms. "5409-8273" is
  // nine characters long, so it passes the length check for +966 and fails on its dash; the
  // Arabic-Indic digits are nine characters too and fail because they are not 0 to 9. The six
  // digits of +672 pass because the minimum drops to the expected length.
  it.each([
    ["+966", "540918273", true, undefined],
    ["+966", "540918273", false, termsNotAccepted],
    ["+966", " 540918273 ", true, undefined],
    ["+966", "", true, "Phone number is required"],
    ["+966", "5409182731", true, "Phone number must be exactly 9 digits for country +966"],
    ["+966", "5409-8273", true, "Phone number must contain only digits"],
    ["+966", "5409 8273", true, "Phone number must contain only digits"],
    ["+966", "٥٤٠٩١٨٢٧٣", true, "Phone number must contain only digits"],
    ["+377", "1234567890", true, undefined],
    ["+377", "123456789", true, "Phone number must be exactly 10 digits for country +377"],
    ["+49", "12345678901", true, undefined],
    ["+65", "12345678", true, undefined],
    ["+672", "123456", true, undefined],
  ])("%s with %j (terms %s) gives %j", (code, phone, terms, expected) => {
    const { controller } = makeLogin();
    controller.countryCode = code;
    controller.phoneController.setText(phone);
    if (terms) controller.acceptTerms();
    expect(controller.validateContinue()).toBe(expected);
  });

  it("enables continue exactly at the dial code's length, keeping the text across a new code", () => {
    const { controller } = makeLogin();
    // Eight digits, one short of the nine for +966.
    controller.phoneController.setText("54091827");
    expect(controller.canContinue).toBe(false);
    controller.phoneController.setText("540918273");
    expect(controller.canContinue).toBe(true);
    expect(controller.phoneHint).toBe("Phone (9 digits)");
    // The picker's code comes without the "+". The nine digits stay in the field but are now one
    // short of ten, so continue turns off again.
    controller.selectDialCode("44");
    expect([controller.countryCode, controller.getPhoneLengthForCountry(), controller.canContinue]).toEqual([
      "+44",
      10,
      false,
    ]);
    expect(controller.phoneHint).toBe("Phone (10 digits)");
    expect(controller.phoneText).toBe("540918273");
  });

  it("fills a demo number with the demo dial code and leaves the terms alone", async () => {
    const { controller } = makeLogin();
    // Lets the hints arrive; until then demoHints is undefined and the fallback would fill in an
    // empty number.
    await vi.advanceTimersByTimeAsync(0);
    // Moves away from the default code first, so that the +966 expected below can only come from
    // fillDemoNumber.
    controller.selectDialCode("44");
    controller.fillDemoNumber(controller.demoHints?.newMemberPhone ?? "");
    expect([controller.countryCode, controller.phoneText, controller.isTermsAccepted]).toEqual([
      "+966",
      "598765432",
      false,
    ]);
  });
});

describe("LoginController.login", () => {
  it("sends once under the loader, then clears the number and pushes code entry 300 ms later", async () => {
    const { controller, repository, feedback } = makeLogin();
    controller.fillDemoNumber("540918273");
    // The first call runs up to its first await before the second begins, so the second finds the
    // sending flag set and returns at once.
    const first = controller.login();
    void controller.login();
    // One millisecond before the pause ends: the reply is in, but the route has not changed and
    // the loader still shows.
    await vi.advanceTimersByTimeAsync(299);
    expect(routeNames()).toEqual(["/route_login"]);
    expect(feedback.isLoaderShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(repository.loginApiCall).toHaveBeenCalledTimes(1);
    // The controller supplies only the code and the trimmed number; the platform is added by
    // RequestModel.
    expect(repository.loginApiCall).toHaveBeenCalledWith({
      countryCode: "+966",
      phone: "540918273",
      platform: "android",
    });
    expect(routeNames()).toEqual(["/route_login", "/route_otp_verification"]);
    expect(navigator.current?.arguments).toEqual({ phone: "540918273", countryCode: "+966" });
    expect(controller.phoneText).toBe("");
    expect(feedback.isLoaderShowing).toBe(false);
  });

  // These replies end the call before the 300 ms pause, so no timer has to be advanced, and the
  // number stays in the field for another try. A success without data is treated as a refusal.
  it.each([
    ["a refusal with a message", { success: false, message: "Blocked number" }, "Blocked number"],
    ["a refusal without one", { success: false }, "Something went wrong"],
    ["a success without data", { success: true, message: "Odd" }, "Odd"],
  ])("stays on the screen after %s", async (_, json, toast) => {
    const { controller, feedback } = makeLogin({
      repository: {
        loginApiCall: async () => LoginResponseModel.fromJson(json),
        getAgreementApiRequest: async () => new AgrrementModal(),
        demoSignInHints: async () => hints,
      },
    });
    controller.fillDemoNumber("540918273");
    await controller.login();
    expect(feedback.toasts).toEqual([toast]);
    expect(controller.phoneText).toBe("540918273");
    expect(routeNames()).toEqual(["/route_login"]);
    expect(feedback.isLoaderShowing).toBe(false);
  });

  // The marker is found whatever its case. An address alone is not enough: the second message has
  // one too, yet ends as a toast.
  it.each([
    ["Your account was DEACTIVATED BY THE ADMIN. Write to a@b.co", true],
    ["Network down, write to a@b.co", false],
  ])("a failure %j opens the deactivated dialog: %s", async (message, opensDialog) => {
    const { controller, feedback, dialogs } = makeLogin({
      repository: {
        loginApiCall: async () => {
          throw new RepositoryError(message);
        },
        getAgreementApiRequest: async () => new AgrrementModal(),
        demoSignInHints: async () => hints,
      },
    });
    // The field is empty here; login does not validate, so the request is made all the same.
    await controller.login();
    expect(dialogs).toEqual(opensDialog ? [message] : []);
    expect(feedback.toasts).toEqual(opensDialog ? [] : [message]);
    expect(feedback.isLoaderShowing).toBe(false);
  });

  it("shows the agreement when it arrives and a toast when it fails", async () => {
    const { controller } = makeLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.agreement.data?.title).toBe("Terms");
    // Takes the first controller out before makeLogin registers another under the same key.
    registry.delete(LoginController);
    const failing = makeLogin({
      repository: {
        loginApiCall: async () => new LoginResponseModel(),
        getAgreementApiRequest: async () => {
          throw new RepositoryError("No internet connection");
        },
        demoSignInHints: async () => hints,
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.feedback.toasts).toEqual(["No internet connection"]);
    // A failed load leaves the empty model from construction in place.
    expect(failing.controller.agreement.data).toBeUndefined();
  });
});

describe("LoginController.emailSupport", () => {
  // Columns: the message, whether the launcher can open mail, the URL launched and the toasts. Of
  // two addresses the first is used, and the spaces of the subject are encoded as %20.
  it.each([
    [
      "write to first@x.io or second@y.io",
      true,
      "mailto:first@x.io?subject=Account%20Deactivated%20Support%20Request",
      [],
    ],
    ["write to us", true, undefined, ["Email address not found"]],
    ["write to first@x.io", false, undefined, ["Could not open email client"]],
  ])("%j (mail app %s)", async (message, canMail, launched, toasts) => {
    const launcher = createMemoryUrlLauncher({ canLaunch: () => canMail });
    const { controller, feedback } = makeLogin({ launcher: () => launcher });
    const close = vi.fn();
    await controller.emailSupport(message, close);
    expect(launcher.launched).toEqual(launched ? [launched] : []);
    expect(feedback.toasts).toEqual(toasts);
    // Without an address the dialog stays open; with one it closes even when no mail app takes the
    // URL.
    expect(close).toHaveBeenCalledTimes(toasts[0] === "Email address not found" ? 0 : 1);
  });

  it("opens the mail app once for taps that come while it opens", async () => {
    const launcher = createMemoryUrlLauncher();
    const { controller } = makeLogin({ launcher: () => launcher });
    const close = vi.fn();
    // Both calls start in the same tick. The second finds the flag set by the first and returns
    // before it reaches close, hence one launch and one close.
    await Promise.all([
      controller.emailSupport("write to first@x.io", close),
      controller.emailSupport("write to first@x.io", close),
    ]);
    expect(launcher.launched).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
