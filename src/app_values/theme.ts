// The app's one palette and type scale. CSS reads the same values through the variables below.

export const AppColors = {
  primary: "#B4446C",
  primaryDark: "#813453",
  text: "#2E1A2B",
  background: "#FBF6F3",
  error: "#DC2626",
  /** Likes: the deck's tint and badge, the guide's swipe-right step. */
  like: "#16A34A",
  divider: "#E1DCDC",
  mutedText: "#746670",
  fieldUnderline: "#91858D",
  /** Arrows and secondary icons of the form fields. */
  iconMuted: "#5B4B58",
  /** Unselected chips and check boxes. */
  chipBorder: "#D3CCCE",
  pickerDial: "#F5F1F0",
  white: "#FFFFFF",
  /** Sheet handles and quiet button borders. */
  outline: "#D3CCCE",
  /** The soft blobs of the brand background. */
  blobRose: "#E9C7D3",
  blobPeach: "#FBE4CE",
  blobBlush: "#F4E3E9",
  /** The brand gradient of headings, left to right. */
  gradientStart: "#9C3C60",
  gradientMiddle: "#D0607A",
  gradientEnd: "#D7904D",
  /** The page gradient of the entry screens, the filter and the dashboard, top-left to bottom-right. */
  pageGradientStart: "#FAF2F5",
  pageGradientEnd: "#FEF9F3",
  /** The warm end of the AI-matching badge's gradient. */
  aiBadgeAmber: "#B8773E",
  /** The warm end of the brand gradient of buttons, pills and the boot bar. */
  amber: "#F2A65A",
  /** Tracks and filled search fields. */
  track: "#ECE7E7",
  /** Text on white snack bars and chat bubbles. */
  inkSoft: "#382535",
  /** The demo-access panel and chips of the sign-in screens. */
  demoFill: "#FEF9F3",
  demoBorder: "#F5BC83",
  demoChipBorder: "#F9D3AD",
  demoText: "#7B4520",
  demoIcon: "#9A5E2F",
  /** A choice counter that reached its maximum. */
  counterFull: "#D97706",
  /** The location picker's centre pin. */
  pickerPin: "#991B1B",
  /** Around the portrait frame on a wide window. */
  frameSurround: "#ECE6E3",
  /** The events tabs after All Events (which is the brand colour): labels, indicator, map buttons. */
  eventInvitations: "#16A34A",
  eventMine: "#F2A65A",
  eventAttending: "#2C4A9A",
} as const;

export type AppColor = keyof typeof AppColors;

/** The compatibility chart's slices by charted position; two entries repeat on purpose. */
export const SectionChartColors = [
  AppColors.primary,
  AppColors.background,
  AppColors.primaryDark,
  AppColors.mutedText,
  AppColors.primary,
  AppColors.amber,
  "#A979A2",
  "#DAA2B6",
  AppColors.demoChipBorder,
  AppColors.primaryDark,
  AppColors.aiBadgeAmber,
] as const;

export const AppFonts = {
  // The emoji face comes before the generic families, which would draw emoji as outlines or blanks;
  // its unicode range keeps letters and digits with the text faces.
  body: '"Open Sans", "Noto Sans Arabic", "Noto Color Emoji", system-ui, sans-serif',
  code: '"Montserrat", "Open Sans", "Noto Color Emoji", sans-serif',
} as const;

export interface TextStyle {
  /** Design-canvas points, scaled by the width ratio. */
  size: number;
  weight: number;
}

export const TextStyles = {
  displayLarge: { size: 28, weight: 600 },
  displayMedium: { size: 24, weight: 600 },
  displaySmall: { size: 22, weight: 600 },
  headlineLarge: { size: 22, weight: 500 },
  headlineMedium: { size: 20, weight: 500 },
  headlineSmall: { size: 18, weight: 500 },
  titleLarge: { size: 16, weight: 500 },
  titleMedium: { size: 15, weight: 500 },
  titleSmall: { size: 14, weight: 500 },
  bodyLarge: { size: 13, weight: 400 },
  bodyMedium: { size: 12, weight: 400 },
  bodySmall: { size: 11, weight: 400 },
  labelLarge: { size: 15, weight: 600 },
  labelMedium: { size: 14, weight: 600 },
  labelSmall: { size: 13, weight: 600 },
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof TextStyles;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The theme as CSS custom properties: `--color-primary`, `--font-body`, `--text-body-large-size`
 * (already scaled: use it as a font-size) and `--text-body-large-weight`.
 */
export function themeCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) vars[`--color-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(AppFonts)) vars[`--font-${kebab(name)}`] = value;
  for (const [name, style] of Object.entries(TextStyles)) {
    vars[`--text-${kebab(name)}-size`] = `calc(${style.size} * var(--ssp))`;
    vars[`--text-${kebab(name)}-weight`] = String(style.weight);
  }
  return vars;
}
