import { purposePrompt } from "../../config/purposePromptFlag";
import { debugPrint } from "../../core/log";

/**
 * Opens the purpose-of-matching dialog. The dialog is not in the app yet: an automatic prompt only
 * records that it was tried, so it stays once per run when the dialog arrives.
 */
export async function openPurposeOfMatching(
  onSelected: (purpose: string) => void,
  isAutomaticPrompt = false,
): Promise<void> {
  if (isAutomaticPrompt) {
    if (purposePrompt.autoPromptShown) return;
    purposePrompt.autoPromptShown = true;
  }
  debugPrint(`[HomeController] purpose dialog unavailable; selection callback kept: ${typeof onSelected}`);
}
