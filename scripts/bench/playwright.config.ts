/*
 * Runs the bench tests in this folder one at a time and without retries, so that no second test
 * shares the processor while frames are timed. The server only previews bench-results/chat-dist,
 * which must already be built.
 */
import { defineConfig } from "@playwright/test";

const port = Number(process.env.BENCH_PORT ?? 4393);

export default defineConfig({
  testDir: ".",
  testMatch: "*.bench.ts",
  workers: 1,
  retries: 0,
  timeout: 180_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" },
  },
  webServer: {
    command: `npx vite preview --outDir bench-results/chat-dist --host 127.0.0.1 --port ${port} --strictPort`,
    cwd: "../..",
    url: `http://127.0.0.1:${port}/scripts/bench/chat.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
