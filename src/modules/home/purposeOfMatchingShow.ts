import { debugPrint } from "../../core/log";
import type { MatchingPurposeData } from "../../models/home/matching_purpose_model";
import type { PurposeRepository } from "./PurposeOfMatchingDialogState";

/** What opening the purpose dialog needs of the app. */
export interface PurposeShowDependencies {
  repository: Pick<PurposeRepository, "getMatchingPurposeApi">;
  automaticPrompt: { shown: boolean };
  isDialogOpen(): boolean;
  showLoader(): void;
  hideLoader(): void;
  showToast(message: string): void;
  tr(key: string): string;
  /** Opens the dialog on the loaded data; settles when it closes. */
  openDialog(data: MatchingPurposeData, onSelected: (option: string) => void): Promise<void>;
}

const tag = "[PurposeOfMatchingDialog]";

/**
 * Loads the purpose question and opens the dialog on it. An automatic prompt is tried once per run
 * (the flag is set before anything can fail) and fails silently; a prompt the user asked for shows
 * the loader and reports a failed load.
 */
export async function showPurposeOfMatching(
  deps: PurposeShowDependencies,
  onSelected: (option: string) => void,
  isAutomaticPrompt: boolean,
): Promise<void> {
  if (isAutomaticPrompt) {
    if (deps.automaticPrompt.shown) return;
    deps.automaticPrompt.shown = true;
  }
  if (deps.isDialogOpen()) {
    debugPrint(`${tag} A dialog is already open. Aborting show.`);
    return;
  }
  const reportFailure = () => {
    if (!isAutomaticPrompt) deps.showToast(deps.tr("failed_to_load_purpose"));
  };
  if (!isAutomaticPrompt) deps.showLoader();
  let data: MatchingPurposeData | undefined;
  try {
    const reply = await deps.repository.getMatchingPurposeApi();
    if (!isAutomaticPrompt) deps.hideLoader();
    if (reply.success !== true || !reply.data) {
      reportFailure();
      debugPrint(`${tag} API data is null. Popup will not be shown.`);
      return;
    }
    if (!reply.data.question?.options?.length) {
      reportFailure();
      debugPrint(`${tag} Question or options are null/empty. Popup will not be shown.`);
      return;
    }
    data = reply.data;
  } catch (error) {
    if (!isAutomaticPrompt) deps.hideLoader();
    reportFailure();
    debugPrint(`${tag} Error fetching API: ${error}. Popup will not be shown.`);
    return;
  }
  if (deps.isDialogOpen()) {
    debugPrint(`${tag} Dialog became active during fetch. Aborting.`);
    return;
  }
  await deps.openDialog(data, onSelected);
}
