/**
 * Opens the purpose-of-matching dialog, loaded with its first showing; `onDontAskChanged` hears of
 * a stored "don't ask again".
 */
export async function openPurposeOfMatching(
  onSelected: (purpose: string) => void,
  isAutomaticPrompt = false,
  onDontAskChanged?: () => void,
): Promise<void> {
  const { PurposeOfMatchingDialog } = await import("./PurposeOfMatchingDialog");
  await PurposeOfMatchingDialog.show(onSelected, { isAutomaticPrompt, onDontAskChanged });
}
