import { defineConfig } from "@playwright/test";
import suite from "./playwright.config";

// The bench's browser figures: the suite's browser, server and saved sign-in, one worker, its own folder.
export default defineConfig({
  ...suite,
  workers: 1,
  outputDir: "bench-results/playwright",
  projects: [
    { name: "sign-in", testMatch: "**/signIn.setup.ts" },
    { name: "bench", testMatch: "**/*.bench.ts", dependencies: ["sign-in"] },
  ],
});
