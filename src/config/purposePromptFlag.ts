/**
 * The process-wide "one automatic purpose-of-matching prompt" flag. It lives here, below the dialog,
 * so that logout can reset it without importing the home module.
 */
export const purposePrompt = { autoPromptShown: false };
