import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { defineConfig, type Plugin } from "vite";
import { offlineBaseMap } from "./scripts/offlineBaseMap";
import { themeCssVariables } from "./src/app_values/theme";

/** The theme's colours and fonts for index.html's launch screen, which paints before any script. */
function launchScreenTheme(): Plugin {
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

export default defineConfig({
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" }), offlineBaseMap(), launchScreenTheme()],
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
