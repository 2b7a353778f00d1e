// The yardstick: a bare React page built by the same toolchain with React's plugin only.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react()],
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../../../bench-results/bare", import.meta.url)),
    emptyOutDir: true,
  },
});
