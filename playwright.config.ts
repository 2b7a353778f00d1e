import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// Another checkout on the same machine may be serving its own build on the default port.
const port = Number(process.env.E2E_PORT ?? 4173);
// Tests about signing in and what the signed-out app does: they need no saved session, so they run
// while the sign-in project saves one.
const signedOut = [
  "**/entry_flow.e2e.ts",
  "**/launch.e2e.ts",
  "**/session.e2e.ts",
  "**/startup.e2e.ts",
  "**/demoArt.e2e.ts",
];

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  // Several checkouts may share this machine; E2E_WORKERS lets each take its share. Otherwise one worker
  // for every two cores: each drives a Chromium of its own beside the shared preview server.
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.floor(availableParallelism() / 2)),
  // Generous: several checkouts may run their suites on this machine at once.
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    launchOptions: { executablePath },
  },
  projects: [
    { name: "sign-in", testMatch: "**/*.setup.ts" },
    { name: "signed-out", testMatch: signedOut },
    // The rest: started from the profiles the sign-in project saved, or signing in themselves.
    { name: "signed-in", testMatch: "**/*.e2e.ts", testIgnore: signedOut, dependencies: ["sign-in"] },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
