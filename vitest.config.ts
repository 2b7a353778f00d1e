import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react(), Icons({ compiler: "jsx", jsx: "react" })],
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "build/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/unitTestSetup.ts"],
    // Route tests import whole lazy chunks; on a busy machine the first import alone can take seconds.
    testTimeout: 20_000,
  },
});
