import { AppColors } from "../../../app_values/theme";

let brandHue: number | undefined;

/** The hue of a "#RRGGBB" colour in degrees. */
export function hueOf(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const sector = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  const hue = 60 * sector;
  return hue < 0 ? hue + 360 : hue;
}

const typeHues: Readonly<Record<string, number>> = { matching: 120, my: 60, joined: 240 };

/** The pin hue of an event's list; public and unknown lists take the brand's hue. */
export function pinHue(type: string): number {
  const hue = typeHues[type];
  if (hue !== undefined) return hue;
  brandHue ??= hueOf(AppColors.primary);
  return brandHue;
}

const buttonColors: Readonly<Record<string, string>> = {
  public: AppColors.error,
  matching: AppColors.eventInvitations,
  my: AppColors.eventMine,
  joined: AppColors.eventAttending,
};

/** The "View Details" colour of an event's list; grey for an unknown one. */
export function detailsButtonColor(type: string): string {
  return buttonColors[type] ?? AppColors.fieldUnderline;
}
