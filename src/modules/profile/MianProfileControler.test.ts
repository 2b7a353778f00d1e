/*
 * Drives the profile tab's controller against stubs and checks what it does to the world outside.
 * Repository calls are mostly spies, while storage writes, toasts, dialogs, navigation and cleanup
 * steps push short strings into one `events` list, so a test can compare their order as well as
 * their presence. Each `setup` call builds its own controller, list, store and loader flag, and
 * nothing carries over between tests. No translation table is loaded here, and expected texts such
 * as `account_deactivated` are bare keys.
 */
import { describe, expect, it, vi } from "vitest";
import { UserLocationModal } from "../../models/profile/location_modal";
import { ProfileModal } from "../../models/profile/profile_model";
import { RepositoryError } from "../../repository/RepositoryError";
import { MianProfileControler, type ProfileTabDependencies } from "./MianProfileControler";
import { profileMenuItems } from "./profileMenu";

/**
 * A flag passed as undefined stands for a reply that does not carry it.
 */
const locationReply = (isLocationEnabled: boolean | undefined, isActivityVisible?: boolean) =>
  UserLocationModal.fromJson({ success: true, data: { isLocationEnabled, isActivityVisible } });

/**
 * Builds a controller with dependencies that succeed, apart from the contact record. `overrides`
 * replaces whole top-level entries, not single functions inside them, so a test that changes one
 * location function must pass the full `location` object.
 */
function setup(overrides: Partial<ProfileTabDependencies> = {}) {
  const events: string[] = [];
  const stored = new Map<string, unknown>();
  let loader = false;
  // The update stub echoes the flag it was sent, so a switch that follows the reply ends up where
  // the request asked. The permission and position stubs grant everything.
  const deps: ProfileTabDependencies = {
    repository: {
      getUserLocationApiRequest: vi.fn(async () => locationReply(true, true)),
      updateUserLocationApiRequest: vi.fn(async (body) => locationReply(body.isLocationEnabled === true)),
      getProfileApiRequest: vi.fn(async () => ProfileModal.fromJson({ success: true, data: {} })),
      logOutApiCall: vi.fn(async () => ({ success: true, message: "Logged out" })),
      deactivateAccountApiRequest: vi.fn(async () => ({ success: true, message: "Deactivated" })),
      deleteAccountApiRequest: vi.fn(async () => ({ success: true, message: "Deleted" })),
      getContactSupportApiRequest: vi.fn(async () => {
        // The contact record fails by default; the test that needs a successful load swaps the
        // stub later.
        throw new RepositoryError("offline");
      }),
    },
    storage: {
      // An empty map yields undefined, which differs from a stored false: the controller starts
      // with location on in that case.
      getLocationEnabled: () => stored.get("isLocationEnabled") as boolean | undefined,
      saveLocationEnabled: (value) => void stored.set("isLocationEnabled", value),
      saveActivityStatus: (value) => void stored.set("activityStatus", value),
      getDontAskPurposeOfMatching: () => stored.get("dontAsk") === true,
      setDontAskPurposeOfMatching: async (value) => void stored.set("dontAsk", value),
      saveUserData: async () => void events.push("saveUser"),
      saveLocale: () => void events.push("saveLocale"),
      clearOnLogout: async () => void events.push("clearOnLogout"),
    },
    feedback: {
      // A getter, because the controller must see the loader's present state and not the value
      // from when `deps` was built.
      get isLoaderShowing() {
        return loader;
      },
      showLoader: () => {
        loader = true;
      },
      dismissLoader: () => {
        loader = false;
      },
      toast: (text) => void events.push(`toast:${text}`),
      errorToast: (error) => void events.push(`error:${(error as Error).message}`),
      errorMessage: (error) => String(error),
    },
    location: {
      checkPermission: vi.fn(async () => true),
      requestPermission: vi.fn(async () => true),
      isPermanentlyDenied: async () => false,
      currentPosition: async () => ({ latitude: 24.7, longitude: 46.6 }),
      openAppSettings: async () => void events.push("settings"),
    },
    views: {
      // Answers yes at once, so whatever a confirmation leads to starts within the same call. A
      // test about the question itself has to look at the first event.
      confirm: (title, _description, onYes) => {
        events.push(`confirm:${title}`);
        onYes();
      },
      showLanguageSheet: () => void events.push("languageSheet"),
      showContactSheet: () => void events.push("contactSheet"),
      openRoute: async (name) => void events.push(`open:${name}`),
      replaceAll: (name) => void events.push(`replaceAll:${name}`),
    },
    lightHaptic: () => {},
    reloadDeck: async () => void events.push("reloadDeck"),
    openPurposeDialog: async () => void events.push("purposeDialog"),
    resetAutomaticPurposePrompt: () => void events.push("resetPrompt"),
    hasNavigationContext: () => true,
    // Stays "en" for the whole test, even after a language change.
    currentLanguageCode: () => "en",
    updateLocale: async () => void events.push("updateLocale"),
    updateHttpLanguage: (code) => void events.push(`http:${code}`),
    returnToDashboardAfterLanguageChange: () => void events.push("dashboard"),
    clearPushToken: async () => void events.push("clearToken"),
    clearProfileCaches: () => void events.push("clearCaches"),
    routes: {
      myProfile: "/my_profile",
      login: "/route_login",
      terms: "/tremcond",
      policy: "/policy",
      dedication: "/dedication",
    },
    ...overrides,
  };
  const controller = new MianProfileControler(deps);
  return { controller, deps, events, stored, loaderShowing: () => loader };
}

describe("MianProfileControler location switch", () => {
  // One row per outcome of switching location on. `location` overrides the granting stubs, `sent`
  // is the expected request body or undefined when no request may go out, and `expected` is the
  // final position of the switch. In the "refused for good" row a dialog takes the place of the
  // toast.
  const permissionCases = [
    {
      name: "granted",
      location: {},
      expected: true,
      sent: { lat: 24.7, lng: 46.6, isLocationEnabled: true },
      toasts: ["toast:Location enabled and updated"],
    },
    {
      name: "refused",
      location: { checkPermission: async () => false, requestPermission: async () => false },
      expected: false,
      sent: undefined,
      toasts: ["toast:Location permission denied. Please enable to share location."],
    },
    {
      name: "refused for good",
      location: {
        checkPermission: async () => false,
        requestPermission: async () => false,
        isPermanentlyDenied: async () => true,
      },
      expected: false,
      sent: undefined,
      toasts: [],
    },
    {
      name: "no position",
      location: { currentPosition: async () => undefined },
      expected: false,
      sent: undefined,
      toasts: ["toast:location_unavailable"],
    },
  ];

  it.each(permissionCases)("switching on, $name", async ({ location, expected, sent, toasts }) => {
    // This first setup just supplies the default location functions, which are merged with the
    // row's own because an override replaces the whole object.
    const base = setup();
    const { controller, deps, events, stored, loaderShowing } = setup({
      location: { ...base.deps.location, ...location },
    });
    await controller.toggleLocation(true);
    expect(controller.locationEnabled).toBe(expected);
    // The stored value must match the switch on each path. Since the controller starts on with
    // nothing stored, a refusal has to write false and not merely leave things alone.
    expect(stored.get("isLocationEnabled")).toBe(expected);
    if (sent) expect(deps.repository.updateUserLocationApiRequest).toHaveBeenCalledWith(sent);
    else expect(deps.repository.updateUserLocationApiRequest).not.toHaveBeenCalled();
    expect(events.filter((e) => e.startsWith("toast:"))).toEqual(toasts);
    // The one row that defines `isPermanentlyDenied` is the one that should ask through the
    // location dialog.
    expect(events.includes("confirm:location_access")).toBe(location.isPermanentlyDenied !== undefined);
    // The flag and the loader are checked for each row, so an early return on refusal must release
    // them too.
    expect(controller.isLocationLoading).toBe(false);
    expect(loaderShowing()).toBe(false);
  });

  it("switching off asks no permission, sends zeros and shows the reply's flag", async () => {
    // Switching off needs neither a permission nor a position, hence the 0 coordinates in the
    // request below.
    const { controller, deps, events } = setup();
    await controller.toggleLocation(false);
    expect(deps.location.checkPermission).not.toHaveBeenCalled();
    expect(deps.repository.updateUserLocationApiRequest).toHaveBeenCalledWith({
      lat: 0,
      lng: 0,
      isLocationEnabled: false,
    });
    expect(controller.locationEnabled).toBe(false);
    expect(events).toContain("toast:Location disabled");
    expect(events).toContain("reloadDeck");
    // The status read that follows is skipped: the switch still counts as loading.
    expect(deps.repository.getUserLocationApiRequest).not.toHaveBeenCalled();
  });

  it("releases the flag and the loader when the update fails", async () => {
    const { controller, deps, events, loaderShowing } = setup();
    // Swapping a stub after `setup` works because the controller looks the function up in `deps`
    // when it calls it.
    deps.repository.updateUserLocationApiRequest = async () => {
      throw new RepositoryError("No internet");
    };
    await controller.toggleLocation(false);
    expect(events).toContain("error:No internet");
    expect(controller.isLocationLoading).toBe(false);
    expect(loaderShowing()).toBe(false);
  });

  // Two kinds of missing value with opposite results: nothing in storage means on, while a backend
  // reply without the flag means off. The activity flag goes to both the controller and storage.
  it("starts on when nothing is stored, then reads the backend's flags", async () => {
    const { controller, deps, stored } = setup();
    expect(controller.locationEnabled).toBe(true);
    deps.repository.getUserLocationApiRequest = async () => locationReply(undefined, true);
    await controller.loadLocationStatus();
    expect(controller.locationEnabled).toBe(false);
    expect(controller.activityStatus).toBe(true);
    expect(stored.get("activityStatus")).toBe(true);
  });
});

describe("MianProfileControler purpose switch", () => {
  // What is stored is "don't ask", so switch off gives true and switch on gives false.
  it("stores the negation and opens the dialog only when turned on", async () => {
    const { controller, events, stored } = setup();
    await controller.togglePurposePrompt(false);
    expect(stored.get("dontAsk")).toBe(true);
    expect(controller.purposePromptEnabled).toBe(false);
    expect(events).not.toContain("purposeDialog");
    await controller.togglePurposePrompt(true);
    expect(stored.get("dontAsk")).toBe(false);
    // The automatic prompt is reset before the dialog opens; the slice leaves out whatever came
    // earlier.
    expect(events.slice(-2)).toEqual(["resetPrompt", "purposeDialog"]);
  });
});

describe("MianProfileControler account actions", () => {
  // The sign-out steps in their required order: push token, stored data, caches, and the login
  // route last, when the old user's data is already gone.
  const full = ["clearToken", "clearOnLogout", "clearCaches", "replaceAll:/route_login"];
  // Logout and deletion go straight to the sign-out steps, while deactivation shows its toast
  // first. A refusal shows the backend's message and runs none of the steps, so the user stays
  // signed in.
  const cases = [
    {
      name: "logout",
      run: (c: MianProfileControler) => c.logOutAccount(),
      reply: { success: true },
      steps: full,
    },
    {
      name: "deactivation",
      run: (c: MianProfileControler) => c.deactivateAccount(),
      reply: { success: true },
      steps: ["toast:account_deactivated", ...full],
    },
    {
      name: "refused deactivation",
      run: (c: MianProfileControler) => c.deactivateAccount(),
      reply: { success: false, message: "Not allowed" },
      steps: ["toast:Not allowed"],
    },
    {
      name: "refused deletion",
      run: (c: MianProfileControler) => c.deleteAccount(),
      reply: { success: false, message: "Try later" },
      steps: ["toast:Try later"],
    },
    {
      name: "deletion",
      run: (c: MianProfileControler) => c.deleteAccount(),
      reply: { success: true },
      steps: full,
    },
  ];

  it.each(cases)("$name", async ({ run, reply, steps }) => {
    const { controller, deps, events, loaderShowing } = setup();
    // All three calls get the same reply; the row's `run` decides which of them is used.
    deps.repository.logOutApiCall = async () => reply;
    deps.repository.deactivateAccountApiRequest = async () => reply;
    deps.repository.deleteAccountApiRequest = async () => reply;
    await run(controller);
    // Compares the full list, so an extra, missing or reordered step fails the row.
    expect(events).toEqual(steps);
    expect(controller.isBusy).toBe(false);
    expect(loaderShowing()).toBe(false);
  });

  it("stops where a step fails, the user still signed in", async () => {
    const { controller, deps, events } = setup();
    // Clearing the token is the first step, so its failure must leave stored data, caches and
    // route untouched. The error toast is the sole event.
    deps.clearPushToken = async () => {
      throw new Error("push down");
    };
    await controller.logOutAccount();
    expect(events).toEqual(["error:push down"]);
    expect(controller.isBusy).toBe(false);
  });

  it("drops a second action while one runs", async () => {
    const { controller, deps } = setup();
    // Both calls start in the same turn, so the first must mark itself busy before it awaits
    // anything; otherwise the deletion would slip through.
    await Promise.all([controller.logOutAccount(), controller.deleteAccount()]);
    expect(deps.repository.deleteAccountApiRequest).not.toHaveBeenCalled();
  });

  it("confirms through its sheet first", () => {
    const { controller, events } = setup();
    controller.showLogoutSheet();
    // Just the first event is checked, because the stub says yes immediately and the logout may
    // already be adding its own steps.
    expect(events[0]).toBe("confirm:sure_to_logout");
  });
});

describe("MianProfileControler own profile and menu", () => {
  it("shares one own-profile load and opens My Profile after it", async () => {
    const { controller, deps, events } = setup();
    // The menu tap needs the same data as the load already under way and joins it, which gives one
    // request for two callers. The tests rely on My Profile being the first menu item.
    await Promise.all([controller.loadOwnProfileData(), controller.onMenuTap(profileMenuItems[0])]);
    expect(deps.repository.getProfileApiRequest).toHaveBeenCalledTimes(1);
    expect(events).toContain("open:/my_profile");
    // Once loaded, a further call sends no request until `clearOwnProfileLoaded` drops the flag;
    // the count then goes from 1 to 2.
    await controller.loadOwnProfileData();
    expect(deps.repository.getProfileApiRequest).toHaveBeenCalledTimes(1);
    controller.clearOwnProfileLoaded();
    await controller.loadOwnProfileData();
    expect(deps.repository.getProfileApiRequest).toHaveBeenCalledTimes(2);
  });

  it("opens My Profile also after a failed load", async () => {
    const { controller, deps, events } = setup();
    deps.repository.getProfileApiRequest = async () => {
      throw new RepositoryError("offline");
    };
    await controller.onMenuTap(profileMenuItems[0]);
    // The error comes first and the page opens all the same. The loaded flag stays false, so the
    // failed attempt does not count as a load.
    expect(events).toEqual(["error:offline", "open:/my_profile"]);
    expect(controller.isOwnProfileLoaded).toBe(false);
    expect(controller.isBusy).toBe(false);
  });

  it("asks for the contact record again only after a failure", async () => {
    const { controller, deps } = setup();
    controller.openContactSupportSheet();
    // The call above is not awaited, so the test polls until the failed load has ended.
    await vi.waitFor(() => expect(controller.isBusy).toBe(false));
    // A fresh spy counts from zero and leaves the failed request out. Of the two calls that
    // follow, the first fetches the record and the second finds it present, hence one request.
    deps.repository.getContactSupportApiRequest = vi.fn(async () =>
      (await import("../../models/pages/contact_support_modal")).ContactSupportModal.fromJson({
        success: true,
        data: { title: "Help" },
      }),
    );
    await controller.getContactandSupport();
    await controller.getContactandSupport();
    expect(deps.repository.getContactSupportApiRequest).toHaveBeenCalledTimes(1);
    expect(controller.contactSupport.data?.title).toBe("Help");
  });

  it("changes the language once, without a reload", async () => {
    const { controller, events } = setup();
    // "en" is already current, so nothing happens, not even a save.
    await controller.changeLanguage({ languageCode: "en", countryCode: "US" });
    expect(events).toEqual([]);
    await controller.changeLanguage({ languageCode: "ar", countryCode: "SA" });
    // The locale is switched and saved, the HTTP language follows, and the return to the dashboard
    // comes last, so that screen opens with the new language in place.
    expect(events).toEqual(["updateLocale", "saveLocale", "http:ar", "dashboard"]);
  });
});
