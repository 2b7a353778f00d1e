const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const foreignDigit = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Folds Arabic-Indic (U+0660..) and Persian (U+06F0..) digits to ASCII; everything else stays. */
export function toEnglishDigits(text: string): string {
  return text.replace(foreignDigit, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Writes ASCII digits as Arabic-Indic ones (U+0660..); everything else stays. */
export function toArabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}
