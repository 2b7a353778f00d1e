// index.html's launch screen paints from the page alone: its styles and the theme's colours are written
// into the page, and the app's stylesheet, which names the web fonts, is fetched beside the app's script
// without holding that first paint.
import { readFileSync } from "node:fs";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { themeCssVariables } from "../src/app_values/theme.ts";

const launchStyles = new URL("../src/modules/splash/launchScreen.css", import.meta.url);

function launchScreenCss(): string {
  const declarations = Object.entries(themeCssVariables())
    .filter(([name]) => name.startsWith("--color-") || name.startsWith("--font-"))
    .map(([name, value]) => `${name}:${value}`)
    .join(";");
  const rules = readFileSync(launchStyles, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s*\n\s*/g, "\n")
    .trim();
  return `.launch-screen{${declarations}}\n${rules}`;
}

interface ChunkInfo {
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The app's chunk (the one the entry imports once the page has painted), every chunk it imports and
 * their stylesheets: fetched at once, so that waiting for the paint costs no round trip.
 */
function preloads(bundle: Record<string, unknown>, entryFile: string, base: string): HtmlTagDescriptor[] {
  const entry = bundle[entryFile] as { dynamicImports: string[] } | undefined;
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file] as ChunkInfo | undefined;
    if (!chunk || scripts.has(file)) return;
    scripts.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) visit(imported);
  };
  // The entry is in the page already.
  scripts.add(entryFile);
  for (const file of entry?.dynamicImports ?? []) visit(file);
  scripts.delete(entryFile);
  return [
    ...[...styles].map((file) => ({
      tag: "link",
      // Applied as soon as it is in, script or none; the app waits for it before its first render.
      attrs: {
        rel: "preload",
        as: "style",
        crossorigin: true,
        href: `${base}${file}`,
        onload: "this.rel='stylesheet'",
      },
      injectTo: "head" as const,
    })),
    ...[...scripts].map((file) => ({
      tag: "link",
      attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
      injectTo: "head" as const,
    })),
  ];
}

export function launchScreen(): Plugin {
  let base = "/";
  return {
    name: "launch-screen",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [{ tag: "style", children: launchScreenCss(), injectTo: "head" }];
        if (context.bundle && context.chunk)
          tags.push(...preloads(context.bundle, context.chunk.fileName, base));
        return tags;
      },
    },
  };
}
