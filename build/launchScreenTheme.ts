import type { Plugin } from "vite";
import { themeCssVariables } from "../src/app_values/theme.ts";

/** The theme's colours and fonts for index.html's launch screen, which paints before any script. */
export function launchScreenTheme(): Plugin {
  const declarations = Object.entries(themeCssVariables())
    .filter(([name]) => name.startsWith("--color-") || name.startsWith("--font-"))
    .map(([name, value]) => `${name}:${value}`)
    .join(";");
  return {
    name: "launch-screen-theme",
    transformIndexHtml: () => [
      { tag: "style", children: `.launch-screen{${declarations}}`, injectTo: "head" },
    ],
  };
}
