import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { defineConfig } from "vite";
import { offlineBaseMap } from "./scripts/offlineBaseMap";

export default defineConfig({
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" }), offlineBaseMap()],
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
