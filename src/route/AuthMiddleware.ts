import { LocalStorage } from "../config/LocalStorage";
import type { Middleware } from "../core/navigator";
import { AppRoutes } from "./AppRoutes";

/** Keeps guarded screens from a visitor without a session; reads only the in-memory token. */
export class AuthMiddleware implements Middleware {
  redirect(): string | null {
    return LocalStorage._instance.cachedAuthToken ? null : AppRoutes.login;
  }
}
