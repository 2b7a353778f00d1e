import { useRouteArguments } from "../core/hooks";
import { lazyPage } from "./lazyPage";
import { opensProfileEditor } from "./profileSetupArguments";

const ProfileSetupScreen = lazyPage(
  () => import("../modules/profilestep/ProfileSetupScreen"),
  "ProfileSetupScreen",
);
const EditProfileScreen = lazyPage(
  () => import("../modules/profilestep/EditProfileScreen"),
  "EditProfileScreen",
);

/** "/route_profile_setup": the step pages that create a profile, or the one-page editor. */
export function ProfileSetupRoutePage() {
  return opensProfileEditor(useRouteArguments()) ? <EditProfileScreen /> : <ProfileSetupScreen />;
}
