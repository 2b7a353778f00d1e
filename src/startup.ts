import { AppColors } from "./app_values/theme";
import { registerRepository } from "./binding/repositoryBinding";
import { LocalStorage } from "./config/LocalStorage";
import { debugPrint, log } from "./core/log";
import { display } from "./platform/display";
import { envFileReader } from "./platform/envFile";
import { keyValueStore } from "./platform/keyValueStore";
import { systemChrome } from "./platform/systemChrome";
import { setEnvironment } from "./repository/endpoint";
import { FirebaseNotificationService } from "./services/FirebaseNotificationService";

/**
 * The start-up steps before the app is shown, each guarded so that a failure is logged and the next
 * still runs. The third, the repository, comes once the splash is up (`_initRepository`).
 */
export async function _initServices(): Promise<void> {
  const store = keyValueStore();
  try {
    await store.init();
    log.i(`${store.name} initialised`);
  } catch (error) {
    log.e(`${store.name} init failed: ${error}`);
  }
  try {
    await LocalStorage._instance.initSecureStorage();
    log.i("SecureStorage initialised");
  } catch (error) {
    log.e(`SecureStorage init failed: ${error}`);
  }
}

/** The repository's chunk, registered and made: nothing on the splash waits for it. */
export async function _initRepository(): Promise<void> {
  try {
    await registerRepository();
    const { APIRepository } = await import("./repository/APIRepository");
    void APIRepository.instance;
    log.i("APIRepository initialised");
  } catch (error) {
    log.e(`APIRepository init failed: ${error}`);
  }
}

export function _setSystemOrientation(): void {
  const chrome = systemChrome();
  chrome.setStatusBarStyle({ background: AppColors.background, darkIcons: true });
  void chrome.setPortraitOnly();
}

async function loadEnvironment(): Promise<void> {
  try {
    setEnvironment(await envFileReader().load());
  } catch (error) {
    setEnvironment(undefined);
    debugPrint(`[main] env file not loaded, using default endpoints: ${error}`);
  }
}

/** Start-up, in order; `showApp` hands the app root to React once everything before it is done. */
export async function main(showApp: () => Promise<void> | void): Promise<void> {
  await loadEnvironment();
  await _initServices();
  _setSystemOrientation();
  await FirebaseNotificationService.instance.initialize();
  await showApp();
  await display().afterPaint();
  await _initRepository();
}
