/** Every named route of the app. */
export const AppRoutes = {
  splash: "/route_splash",
  onBoarding: "/route_on_boarding",
  login: "/route_login",
  otpVerification: "/route_otp_verification",
  profileSetup: "/route_profile_setup",
  filter: "/filtterViews_screen",
  dashboard: "/dashboard",
  myProfile: "/my_profile",
  otherUserProfile: "/other_user_profile",
  matchScreen: "/match_screen",
  chatView: "/chatView",
  eventsChatView: "/eventschatView",
  notification: "/notification",
  blockedProfiles: "/blockedProfiles",
  activityStatus: "/activityStatus",
  policy: "/policy",
  termsConditions: "/tremcond",
  dedication: "/dedication",
  createEvent: "/route_crate_event",
  locationPicker: "/route_location_picker",
  myEventDetail: "/my-event-detail",
  otherEventDetail: "/other-event-detail",
} as const;

/**
 * The union of the path strings above, so "/dashboard" is accepted and an unlisted path is a
 * compile error. It depends on `as const`; without that the values would widen to plain string. A
 * new key joins the union by itself.
 */
export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
