/*
 * Registers a factory that builds `UserProfileController` from the app's repository, feedback,
 * navigation and clock. The links to the editor and the report page come from whoever creates the
 * binding and are merged in last, so the controller reaches other pages only through functions it
 * is handed.
 */
import type { Binding } from "../../core/navigator";
import { navigator } from "../../core/navigator";
import { registry } from "../../core/registry";
import { APIRepository } from "../../repository/APIRepository";
import { baseUrl } from "../../repository/endpoint";
import { AppRoutes } from "../../route/AppRoutes";
import { appFeedback } from "../../services/appFeedback";
import { showTitledSnackbar } from "../../widgets/TitledSnackbar";
import { UserProfileController, type UserProfileLinks } from "./UserProfileController";
import { showCommonBottomSheet } from "./widgets/commonBottomSheet";

/** Both profile routes: the controller is made at the screen's first lookup, from that route's arguments. */
export class UserProfileBinding implements Binding {
  constructor(private readonly links: UserProfileLinks) {}

  dependencies(): void {
    registry.lazyPut(
      UserProfileController,
      () =>
        new UserProfileController({
          repository: APIRepository.instance,
          feedback: appFeedback,
          notify: (title, message) => showTitledSnackbar(title, message),
          confirm: showCommonBottomSheet,
          leaveToDashboard: () => void navigator.offAllNamed(AppRoutes.dashboard),
          openChat: (args) => void navigator.toNamed(AppRoutes.chatView, { arguments: args, tap: true }),
          routeArguments: navigator.current?.arguments,
          serverBaseUrl: baseUrl,
          // Passed as a function because the controller asks for the time again with each reply,
          // for ages and last-seen texts.
          now: () => new Date(),
          ...this.links,
        }),
    );
  }
}
