import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { defineConfig } from "vite";
import { launchScreen } from "./build/launchScreen.ts";
import { offlineBaseMap } from "./build/offlineBaseMap.ts";

export default defineConfig({
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" }), offlineBaseMap(), launchScreen()],
  build: {
    target: "es2022",
    sourcemap: false,
    // The map's chunk carries the offline base map (about 620 kB) and loads only where a map is shown.
    chunkSizeWarningLimit: 700,
    // Every browser the build targets preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
