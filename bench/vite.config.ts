// The app's own build with the bench pages beside its entry, into bench-results/dist: every bench page
// gets the plugins the app gets, so a page that stops building fails `npm test`.
import { fileURLToPath } from "node:url";
import { mergeConfig } from "vite";
import appConfig from "../vite.config.ts";

const path = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

export const benchPages = ["chat", "events", "map"] as const;

export default mergeConfig(appConfig, {
  logLevel: "warn",
  build: {
    outDir: path("../bench-results/dist"),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        app: path("../index.html"),
        ...Object.fromEntries(benchPages.map((name) => [name, path(`./pages/${name}/index.html`)])),
      },
    },
  },
});
