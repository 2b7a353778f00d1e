// Screens of the route table that are not built yet show a plain page with their route's name.
import { standInPage } from "./StandInPage";

export const CrateEventViewScreen = standInPage("/route_crate_event");
export const MyEventViewScreen = standInPage("/my-event-detail");
export const OtherEventViewScreen = standInPage("/other-event-detail");
