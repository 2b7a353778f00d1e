/*
 * Builds the table that ties each route path to its page, along with the binding, session guard,
 * preload and transition settings that route needs. Most screens and bindings are given as import
 * functions through lazyPage and lazyBinding instead of being imported at the top, so their code
 * can stay in separate chunks. The wrappers are made once at module level or inside buildPages,
 * which combines them with launchPages. Readers go through AppPages.pages, which runs buildPages
 * on the first read and keeps the result.
 */
import { LocalStorage } from "../config/LocalStorage";
import type { Middleware, RoutePage } from "../core/navigator";
import { forgetOwnProfile } from "../services/userProfileCache";
import { loadLottiePlayer } from "../widgets/lottiePlayer";
import { AppRoutes as R } from "./AppRoutes";
import { AuthMiddleware } from "./AuthMiddleware";
import { launchPages } from "./launchPages";
import { lazyBinding } from "./lazyBinding";
import { lazyPage } from "./lazyPage";
import { ProfileSetupRoutePage } from "./ProfileSetupRoutePage";
import * as S from "./pageScreens";
import { profileLinks } from "./profileLinks";
import { slide, standard } from "./transitions";

/**
 * Table entries hold this function itself, not its result, and each call makes a new list with a
 * new AuthMiddleware. That middleware sends a visitor without a cached token to the login route
 * and lets others through, so the login entry must stay without it or the redirect would lead back
 * to itself.
 */
const guarded = (): Middleware[] => [new AuthMiddleware()];

/**
 * The string repeats the name under which the loaded module exports its component, so renaming the
 * export means changing it here too. The same holds for the other lazyPage calls below.
 */
const MatchRoutePage = lazyPage(() => import("./MatchRoutePage"), "MatchRoutePage");
const FilterView = lazyPage(() => import("../modules/profilestep/filter/FilterView"), "FilterView");

const OnBoardingScreen = lazyPage(
  () => import("../modules/on_boarding/OnBoardingScreen"),
  "OnBoardingScreen",
);
const DashboardScreen = lazyPage(() => import("../modules/dashboard/DashboardScreen"), "DashboardScreen");
const NotificationScreen = lazyPage(
  () => import("../modules/notificaiton/NotificationScreen"),
  "NotificationScreen",
);
const LoginScreen = lazyPage(() => import("../modules/login/LoginScreen"), "LoginScreen");
const OtpVerificationScreen = lazyPage(
  () => import("../modules/otp_verification/OtpVerificationScreen"),
  "OtpVerificationScreen",
);

/**
 * Both chat loaders have names because each is used twice: lazyPage builds the page from it, and
 * preloadChat calls it ahead of time. Both uses reach the same import, and a module is evaluated
 * once, so a chat opened after its preload reuses the code already fetched.
 */
const loadChatView = () => import("../modules/message/ChatViewScreen");
const loadEventChatView = () => import("../modules/message/EventChatViewScreen");
const ChatViewScreen = lazyPage(loadChatView, "ChatViewScreen");
const EventChatViewScreen = lazyPage(loadEventChatView, "EventChatViewScreen");
/**
 * Serves the direct chat and the event chat alike, so a change to ChatViewBinding affects both
 * routes. preloadChat imports the same module, which has it ready before either chat opens.
 */
const chatViewBinding = lazyBinding(
  () => import("../modules/message/ChatViewBinding"),
  (m) => new m.ChatViewBinding(),
);
// The chat's code and its "connecting" animation, fetched and run while the messages tab is idle.
const preloadChat = (screen: () => Promise<unknown>) => () =>
  Promise.all([screen(), import("../modules/message/ChatViewBinding"), loadLottiePlayer()]);

const LocationPickerScreen = lazyPage(
  () => import("../modules/events/location_picker/LocationPickerScreen"),
  "LocationPickerScreen",
);

const BlockedProfilesScreen = lazyPage(
  () => import("../modules/blocked/BlockedProfilesScreen"),
  "BlockedProfilesScreen",
);
const ActivityStatusScreen = lazyPage(
  () => import("../modules/ActivityStatus/ActivityStatusScreen"),
  "ActivityStatusScreen",
);
const PolicyScreen = lazyPage(() => import("../modules/teram_privacy/PolicyScreen"), "PolicyScreen");
const TeramConditionscreen = lazyPage(
  () => import("../modules/teram_privacy/TeramConditionscreen"),
  "TeramConditionscreen",
);
const DedicationViewScreen = lazyPage(
  () => import("../modules/dedication/DedicationViewScreen"),
  "DedicationViewScreen",
);
/**
 * Shared by the policy and terms routes, which differ only in path and screen.
 */
const policyBinding = lazyBinding(
  () => import("../modules/teram_privacy/PolicyBinding"),
  (m) => new m.PolicyBinding(),
);

const UserProfileScreen = lazyPage(() => import("../modules/profile/UserProfileScreen"), "UserProfileScreen");
/**
 * The own-profile and other-profile routes share this binding as well as the screen, so neither
 * entry tells the two cases apart. The links are passed in from the route layer.
 */
const userProfileBinding = lazyBinding(
  () => import("../modules/profile/UserProfileBinding"),
  (m) => new m.UserProfileBinding(profileLinks),
);

/**
 * Undefined until the table is first read, then the one array every later read returns.
 */
let built: readonly RoutePage[] | undefined;

/**
 * Constructor arguments such as LocalStorage._instance sit inside the binding factories, so they
 * are read when a factory runs and not while the table is built. A session check is opt-in: an
 * entry without `middlewares` gets none from this table, so a new screen that needs a signed-in
 * user must list `guarded`.
 */
function buildPages(): readonly RoutePage[] {
  // The launch pages are spread in first, so the splash entry here is the same object launchPages
  // exports. Transition settings are spread last in an entry and would override an equally named
  // key written before them; the match route spells out its own instead, with no animation.
  return [
    ...launchPages,
    {
      name: R.onBoarding,
      page: OnBoardingScreen,
      binding: lazyBinding(
        () => import("../modules/on_boarding/OnBoardingBinding"),
        (m) => new m.OnBoardingBinding(),
      ),
      ...slide,
    },
    {
      name: R.login,
      page: LoginScreen,
      binding: lazyBinding(
        () => import("../modules/login/LoginBinding"),
        (m) => new m.LoginBinding(),
      ),
      ...slide,
    },
    {
      name: R.profileSetup,
      page: ProfileSetupRoutePage,
      binding: lazyBinding(
        () => import("../modules/profilestep/ProfileSetupBinding"),
        (m) => new m.ProfileSetupBinding({ onOwnProfileSaved: forgetOwnProfile }),
      ),
      ...slide,
    },
    {
      name: R.filter,
      page: FilterView,
      binding: lazyBinding(
        () => import("../modules/profilestep/filter/FilterBinding"),
        (m) => new m.FilterBinding(LocalStorage._instance),
      ),
      ...slide,
    },
    {
      name: R.dashboard,
      page: DashboardScreen,
      binding: lazyBinding(
        () => import("../modules/dashboard/DashboardBinding"),
        (m) => new m.DashboardBinding(),
      ),
      middlewares: guarded,
      ...slide,
    },
    {
      name: R.otherUserProfile,
      page: UserProfileScreen,
      binding: userProfileBinding,
      middlewares: guarded,
      ...slide,
    },
    {
      name: R.myProfile,
      page: UserProfileScreen,
      binding: userProfileBinding,
      middlewares: guarded,
      ...slide,
    },
    { name: R.matchScreen, page: MatchRoutePage, transition: "none", transitionDuration: 0 },
    {
      name: R.chatView,
      page: ChatViewScreen,
      binding: chatViewBinding,
      preload: preloadChat(loadChatView),
      middlewares: guarded,
      ...standard,
    },
    {
      name: R.eventsChatView,
      page: EventChatViewScreen,
      binding: chatViewBinding,
      preload: preloadChat(loadEventChatView),
      middlewares: guarded,
      ...standard,
    },
    {
      name: R.blockedProfiles,
      page: BlockedProfilesScreen,
      binding: lazyBinding(
        () => import("../modules/blocked/BlockedProfilesBinding"),
        (m) => new m.BlockedProfilesBinding(),
      ),
      middlewares: guarded,
      ...standard,
    },
    {
      name: R.notification,
      page: NotificationScreen,
      binding: lazyBinding(
        () => import("../modules/notificaiton/NotificationBinding"),
        (m) => new m.NotificationBinding(),
      ),
      middlewares: guarded,
      ...standard,
    },
    {
      name: R.activityStatus,
      page: ActivityStatusScreen,
      binding: lazyBinding(
        () => import("../modules/ActivityStatus/ActivityStatusBinding"),
        (m) => new m.ActivityStatusBinding(),
      ),
      ...standard,
    },
    { name: R.policy, page: PolicyScreen, binding: policyBinding, ...standard },
    {
      name: R.dedication,
      page: DedicationViewScreen,
      binding: lazyBinding(
        () => import("../modules/dedication/DedicationBinding"),
        (m) => new m.DedicationBinding(),
      ),
      ...standard,
    },
    { name: R.termsConditions, page: TeramConditionscreen, binding: policyBinding, ...standard },
    {
      name: R.otpVerification,
      page: OtpVerificationScreen,
      binding: lazyBinding(
        () => import("../modules/otp_verification/OtpVerificationBinding"),
        (m) => new m.OtpVerificationBinding(),
      ),
      ...slide,
    },
    {
      name: R.createEvent,
      page: S.CrateEventViewScreen,
      binding: lazyBinding(
        () => import("../modules/events/CrateEventBinding"),
        (m) => new m.CrateEventBinding(),
      ),
      ...slide,
    },
    {
      name: R.locationPicker,
      page: LocationPickerScreen,
      binding: lazyBinding(
        () => import("../modules/events/location_picker/LocationPickerBinding"),
        (m) => new m.LocationPickerBinding(),
      ),
      ...slide,
    },
    { name: R.myEventDetail, page: S.MyEventViewScreen, ...slide },
    { name: R.otherEventDetail, page: S.OtherEventViewScreen, ...slide },
  ];
}

/** The route table, built once on first use. */
export const AppPages = {
  get pages(): readonly RoutePage[] {
    // Assigns only while `built` is still undefined, so callers can rely on getting the same array
    // and the same page objects each time.
    built ??= buildPages();
    return built;
  },
};
