import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { defineConfig } from "vite";
import { launchScreenTheme } from "./build/launchScreenTheme.ts";
import { offlineBaseMap } from "./build/offlineBaseMap.ts";

export default defineConfig({
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" }), offlineBaseMap(), launchScreenTheme()],
  build: {
    target: "es2022",
    sourcemap: false,
    // The map's chunk carries the offline base map (about 620 kB) and loads only where a map is shown.
    chunkSizeWarningLimit: 700,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
