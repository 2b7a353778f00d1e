// The event form and details pages, each loaded with its own chunk when its route is first entered.
import { lazyPage } from "./lazyPage";

export const CrateEventViewScreen = lazyPage(
  () => import("../modules/events/CrateEventViewScreen"),
  "CrateEventViewScreen",
);
export const MyEventViewScreen = lazyPage(
  () => import("../modules/events/MyEventViewScreen"),
  "MyEventViewScreen",
);
export const OtherEventViewScreen = lazyPage(
  () => import("../modules/events/OtherEventViewScreen"),
  "OtherEventViewScreen",
);
