import { defineConfig } from "@playwright/test";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// Another checkout on the same machine may be running its own bench or suite.
const port = Number(process.env.BENCH_PORT ?? 4393);

// The bench's browser figures, one at a time on one worker: the app and the bench pages from
// bench-results/dist (npm run bench:build), signed in once by the suite's sign-in project.
export default defineConfig({
  testDir: ".",
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 300_000,
  outputDir: "../bench-results/playwright",
  reporter: [["list"], ["./reporter.ts"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath },
  },
  projects: [
    { name: "sign-in", testDir: "../e2e", testMatch: "signIn.setup.ts" },
    { name: "bench", testMatch: "*.bench.ts", dependencies: ["sign-in"] },
  ],
  webServer: {
    command: `npx vite preview --outDir bench-results/dist --host 127.0.0.1 --port ${port} --strictPort`,
    cwd: "..",
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
