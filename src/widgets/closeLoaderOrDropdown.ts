import { DropdownOverlayController } from "../modules/profilestep/profileSteps/DropdownOverlayController";
import { CustomLoader } from "../services/CustomLoader";

/**
 * The first answer of a page's system back: a showing loader, else an open dropdown list, is
 * closed and the press ends there. True when something was closed.
 */
export function closeLoaderOrDropdown(): boolean {
  if (CustomLoader.isShowing) {
    CustomLoader.dismiss();
    return true;
  }
  if (DropdownOverlayController.isOpen) {
    DropdownOverlayController.hide();
    return true;
  }
  return false;
}
