// npm run soak -- [--seed N] [--events N] [--language en|ar|both]
// Builds the production bundle, then walks it in Chromium; the same seed and count replay a walk.
import { spawnSync } from "node:child_process";
import { parseArgs } from "node:util";

const { values } = parseArgs({
  options: {
    seed: { type: "string" },
    events: { type: "string", default: "3000" },
    language: { type: "string", default: "both" },
  },
});
const seed = values.seed ?? String(Date.now() % 1_000_000_000);
const languages = values.language === "both" ? "en,ar" : values.language;
if (!/^\d+$/.test(seed) || !/^\d+$/.test(values.events) || !/^(en|ar)(,(en|ar))?$/.test(languages)) {
  console.error("usage: npm run soak -- [--seed N] [--events N] [--language en|ar|both]");
  process.exit(2);
}
console.log(`soak: seed ${seed}, ${values.events} events, ${languages}`);
const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;
if (run("npx", ["vite", "build"]) !== 0) process.exit(1);
process.exit(
  run("npx", ["playwright", "test", "--config", "scripts/soak/playwright.config.ts"], {
    SOAK_SEED: seed,
    SOAK_EVENTS: values.events,
    SOAK_LANGUAGES: languages,
  }),
);
