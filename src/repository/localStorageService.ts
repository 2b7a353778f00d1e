import { LocalStorage } from "../config/LocalStorage";
import { debugPrint } from "../core/log";
import { registry } from "../core/registry";

/** The session store as start-up registered it; a missing registration is a wiring fault. */
export function localStorageService(): LocalStorage {
  try {
    return registry.find(LocalStorage);
  } catch (error) {
    debugPrint(`[DioClient] LocalStorage not found: ${error}`);
    throw error;
  }
}
