import { debugPrint } from "../core/log";

/** Push notifications are not part of this build: the service answers without a device token. */
export class FirebaseNotificationService {
  private static created: FirebaseNotificationService | undefined;

  static get instance(): FirebaseNotificationService {
    FirebaseNotificationService.created ??= new FirebaseNotificationService();
    return FirebaseNotificationService.created;
  }

  async initialize(): Promise<void> {
    debugPrint("[Notifications] Push disabled in this build (Firebase stubbed).");
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  /** Called whenever the session ends (logout, deactivation, deletion, an expired sign-in). */
  async clearToken(): Promise<void> {}
}
