// DOMPurify needs a DOM it supports; happy-dom mangles its output, jsdom does not.
// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { createMemoryUrlLauncher, installUrlLauncher } from "../platform/urlLauncher";
import { renderForTest } from "./renderForTest";
import { SafeHtml } from "./SafeHtml";
import { sanitizeHtml } from "./sanitizeHtml";

const parse = (html: string) => {
  const root = document.createElement("div");
  root.innerHTML = sanitizeHtml(html);
  return root;
};

describe("sanitizeHtml", () => {
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "script"],
    ["an event handler", '<img src="https://x.test/a.png" onerror="alert(1)">', "[onerror]"],
    ["a style sheet", "<style>body{display:none}</style><p>a</p>", "style"],
    ["an iframe", '<iframe src="https://x.test"></iframe>', "iframe"],
  ])("removes %s", (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["/route_login", null],
    ["https://example.test/terms", "https://example.test/terms"],
    ["http://example.test", "http://example.test"],
    ["mailto:help@example.test", "mailto:help@example.test"],
  ])("keeps the link %s as %s", (href, kept) => {
    const link = parse(`<a href="${href}">x</a>`).querySelector("a");
    expect(link?.getAttribute("href") ?? null).toBe(kept);
    if (kept) expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });
});

it("opens a tapped link outside the app", () => {
  const launcher = createMemoryUrlLauncher();
  installUrlLauncher(launcher);
  const { container, unmount } = renderForTest(
    <SafeHtml html='<p>Read the <a href="https://example.test/terms">terms</a></p>' />,
  );
  act(() => container.querySelector("a")?.click());
  expect(launcher.launched).toEqual(["https://example.test/terms"]);
  unmount();
});
