import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import Icons from "unplugin-icons/vite";
import { build, type PluginOption, type Rolldown } from "vite";

/** A harness module built into one script and its styles, to run on a page outside the app's bundle. */
export interface HarnessBundle {
  script: string;
  style: string;
}

/** Builds `entry` (a URL beside the caller) as a production script exposing its exports under `name`. */
export async function bundleHarness(
  entry: URL,
  name: string,
  plugins: PluginOption[] = [],
): Promise<HarnessBundle> {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [react(), Icons({ compiler: "jsx", jsx: "react" }), ...plugins],
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: fileURLToPath(entry), formats: ["iife"], name },
    },
  })) as Rolldown.RolldownOutput[];
  const bundle: HarnessBundle = { script: "", style: "" };
  for (const item of output[0].output) {
    if (item.type === "chunk") bundle.script += item.code;
    else if (item.fileName.endsWith(".css")) bundle.style += String(item.source);
  }
  return bundle;
}

/**
 * Opens an empty page at `path` on the app's origin (a secure context, as the private file system
 * needs) without loading the app.
 */
export async function openBlankPage(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto(path);
}

export async function addHarness(page: Page, bundle: HarnessBundle): Promise<void> {
  if (bundle.style) await page.addStyleTag({ content: bundle.style });
  await page.addScriptTag({ content: bundle.script });
}
