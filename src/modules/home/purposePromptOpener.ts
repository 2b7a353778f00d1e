/** Opens the purpose-of-matching dialog, loaded with its first showing. */
export async function openPurposeOfMatching(
  onSelected: (purpose: string) => void,
  isAutomaticPrompt = false,
): Promise<void> {
  const { PurposeOfMatchingDialog } = await import("./PurposeOfMatchingDialog");
  await PurposeOfMatchingDialog.show(onSelected, { isAutomaticPrompt });
}
