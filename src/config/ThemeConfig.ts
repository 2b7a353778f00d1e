import { AppColors, AppFonts, type TextStyleName, TextStyles, themeCssVariables } from "../app_values/theme";
import { sp } from "../core/scale";

export interface ScaledTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

export interface AppTheme {
  colors: typeof AppColors;
  text: Record<TextStyleName, ScaledTextStyle>;
  iconSize: number;
  cssVariables: Record<string, string>;
}

/** The one light theme, also used in the system's dark mode. Sizes are scaled when it is built. */
export const ThemeConfig = {
  createTheme(): AppTheme {
    const text = {} as Record<TextStyleName, ScaledTextStyle>;
    for (const name of Object.keys(TextStyles) as TextStyleName[]) {
      const style = TextStyles[name];
      text[name] = {
        fontFamily: AppFonts.body,
        fontSize: sp(style.size),
        fontWeight: style.weight,
        color: AppColors.text,
      };
    }
    return { colors: AppColors, text, iconSize: 25, cssVariables: themeCssVariables() };
  },
};

/** The body-large style the shared text field uses. */
export function textStyleBodyLarge(): ScaledTextStyle {
  return ThemeConfig.createTheme().text.bodyLarge;
}
