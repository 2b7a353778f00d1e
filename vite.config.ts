import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { defineConfig } from "vite";
import { launchScreenTheme } from "./build/launchScreenTheme";
import { offlineBaseMap } from "./build/offlineBaseMap";

export default defineConfig({
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" }), offlineBaseMap(), launchScreenTheme()],
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
