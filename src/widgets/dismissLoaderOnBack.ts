import { CustomLoader } from "../services/CustomLoader";

/** A page's system back while the loader shows only removes the loader; otherwise the page goes. */
export function dismissLoaderOnBack(): boolean {
  if (!CustomLoader.isShowing) return true;
  CustomLoader.dismiss();
  return false;
}
