import { defineConfig } from "@playwright/test";

const port = Number(process.env.SOAK_PORT ?? process.env.E2E_PORT ?? 4573);

export default defineConfig({
  testDir: ".",
  testMatch: "*.soak.ts",
  workers: Number(process.env.SOAK_WORKERS ?? 2),
  fullyParallel: true,
  retries: 0,
  reporter: [["list"]],
  outputDir: "../../test-results/soak",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    // The walk has no time limit of its own; a single step that cannot act gives up instead of hanging.
    actionTimeout: 15_000,
    navigationTimeout: 60_000,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    cwd: "../..",
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
