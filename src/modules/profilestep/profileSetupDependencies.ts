import type { Locale } from "../../core/translations";
import type { MessageResponseModel } from "../../models/common/message_response_model";
import type { JsonMap } from "../../models/json";
import type { ProfileModal } from "../../models/profile/profile_model";
import type { ProfileCreationModal } from "../../models/profile_Setup/Profile_creation_model";
import type { User } from "../../models/user/user_model";
import type { AppFeedback } from "../../services/appFeedback";

type Upload = Iterable<readonly [string, unknown]>;

/** The backend operations profile setup calls. */
export interface ProfileSetupRepository {
  getProfileCreationApiRequest(languageCode?: string): Promise<ProfileCreationModal>;
  getProfileApiRequest(options?: { userId?: string }): Promise<ProfileModal>;
  crateProfile(body: JsonMap): Promise<MessageResponseModel>;
  singelfileupload(form: Upload): Promise<JsonMap>;
  multifileupload(form: Upload): Promise<JsonMap>;
  updateUserLocationApiRequest(body: JsonMap): Promise<unknown>;
}

/** The stored settings and session profile setup reads and writes. */
export interface ProfileSetupStorage {
  readonly cachedAuthToken: string | undefined;
  getLocale(): Locale | undefined;
  getUserData(): User | undefined;
  saveUserData(user: User): Promise<void>;
  getLocationPromptDismissed(): boolean;
  saveLocationEnabled(enabled: boolean): void;
}

/** What the opener learns of a save: the own profile shown elsewhere is out of date. */
export interface ProfileSavePorts {
  onOwnProfileSaved(): void;
}

/** Everything outside the controller's own state, so tests can stand in for each piece. */
export interface ProfileSetupDeps extends ProfileSavePorts {
  repository: ProfileSetupRepository;
  storage: ProfileSetupStorage;
  feedback: AppFeedback;
  checkLocationPermission(): Promise<boolean>;
  /** The location sheet: the position after the user allowed access, else none. */
  showLocationPromptSheet(): Promise<{ latitude: number; longitude: number } | undefined>;
  /** Pushes the front-camera screen; the path of the picture taken, or none. */
  openFrontCameraScreen(): Promise<string | undefined>;
  /** The server base address, ending in "/". */
  serverBaseUrl(): string;
  now(): Date;
}
