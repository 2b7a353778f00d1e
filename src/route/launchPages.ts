import type { RoutePage } from "../core/navigator";
import { SplashScreen } from "../modules/splash/SplashScreen";
import { AppRoutes as R } from "./AppRoutes";
import { slide } from "./transitions";

/** The page the app opens on, known before the rest of the route table has loaded. */
export const launchPages: readonly RoutePage[] = [{ name: R.splash, page: SplashScreen, ...slide }];
