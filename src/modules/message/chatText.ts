/** The longest message text, in UTF-16 code units, that is shown or sent. */
export const maxMessageLength = 5000;

// Every control character except tab, line feed and carriage return.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are exactly the characters removed
const controlCharacters = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

export function withoutControlCharacters(text: string): string {
  return text.replace(controlCharacters, "");
}

/** A delivered text loses its control characters and is cut to the longest shown length. */
export function cleanIncomingContent(text: string): string {
  const clean = withoutControlCharacters(text);
  return clean.length > maxMessageLength ? clean.slice(0, maxMessageLength) : clean;
}
