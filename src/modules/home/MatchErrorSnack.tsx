import { tr } from "../../core/translations";
import { showTitledSnackbar } from "../../widgets/TitledSnackbar";

/** The match screen could not be opened. */
export function showMatchOpenError(): void {
  showTitledSnackbar(tr("error"), tr("could_not_open_match"));
}
