// DOMPurify needs a DOM it supports; happy-dom mangles its output, jsdom does not.
// @vitest-environment jsdom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { createMemoryUrlLauncher, installUrlLauncher } from "../platform/urlLauncher";
import { renderForTest } from "./renderForTest";
import { SafeHtml } from "./SafeHtml";
import { sanitizeHtml } from "./sanitizeHtml";

/**
 * Sanitises the markup and parses the result again, so the tests ask what elements a browser would
 * build instead of matching strings. The root is never attached to the document.
 */
const parse = (html: string) => {
  const root = document.createElement("div");
  root.innerHTML = sanitizeHtml(html);
  return root;
};

describe("sanitizeHtml", () => {
  // Each row gives a name, the markup and a selector that must match nothing afterwards. A
  // selector may list several targets, as in "button, [formaction]". Where it names an attribute,
  // such as `a[href]`, the element itself may stay as long as the attribute is gone.
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "script"],
    ["an event handler", '<img src="https://x.test/a.png" onerror="alert(1)">', "[onerror]"],
    ["a style sheet", "<style>body{display:none}</style><p>a</p>", "style"],
    ["an iframe", '<iframe src="https://x.test"></iframe>', "iframe"],
    ["a form", '<form action="https://x.test/post"><p>a</p></form>', "form"],
    [
      "a form's fields",
      '<input name="q"><select><option>a</option></select><textarea>a</textarea>',
      "input, select, option, textarea",
    ],
    ["a submit button", '<button formaction="https://x.test/post">Send</button>', "button, [formaction]"],
    ["a meta refresh", '<meta http-equiv="refresh" content="0;url=https://x.test"><p>a</p>', "meta"],
    ["a base link", '<base href="https://x.test/"><a href="https://example.test">a</a>', "base"],
    [
      "a script with attributes and line breaks",
      '<script type="text/javascript"\n  data-x="1">\nalert(1)\n</script>',
      "script",
    ],
    ["a handler in double quotes", '<p onclick="alert(1)">a</p>', "[onclick]"],
    ["a handler in single quotes", "<p onmouseover='alert(1)'>a</p>", "[onmouseover]"],
    ["a handler in no quotes", "<p onclick=alert(1)>a</p>", "[onclick]"],
    [
      "upper-case scripts and handlers",
      '<P ONCLICK="alert(1)">a</P><SCRIPT>alert(1)</SCRIPT>',
      "[onclick], script",
    ],
    ["a javascript: link in any case", '<a href=" JavaScript:alert(1)">a</a>', "a[href]"],
    ["an iframe with its own document", '<iframe srcdoc="<script>alert(1)</script>"></iframe>', "iframe"],
    ["an svg with onload", '<svg onload="alert(1)"><circle r="1"></circle></svg>', "[onload]"],
  ])("removes %s", (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  // Guards against removing too much. Text that merely looks like an attribute has to survive, and
  // a dropped form leaves its words behind: "Read me" and "Send" join as "Read meSend", with no
  // space between the two elements.
  it.each([
    [
      "ordinary words that look like attributes",
      `<p>Set one="1" and on_time='yes' here</p>`,
      `Set one="1" and on_time='yes' here`,
    ],
    ["the text a removed form held", "<form><p>Read me</p><button>Send</button></form>", "Read meSend"],
  ])("keeps %s", (_name, html, text) => {
    expect(parse(html).textContent).toBe(text);
  });

  // Each declaration is placed after `color: blue` in one style attribute. The escaped row matters
  // because `\75 ` is the CSS escape for "u", so a plain search for "url" in the source would not
  // find it.
  it.each([
    ["a background image", "background-image: url(https://x.test/a.png)"],
    ["a shorthand background", "background: red url('https://x.test/a.png') no-repeat"],
    ["an escaped url", "background-image: \\75 rl(https://x.test/a.png)"],
    ["an image set", 'background-image: image-set("https://x.test/a.png" 1x)'],
    ["a list marker", "list-style: url(https://x.test/a.png)"],
  ])("drops %s from a style and keeps the rest", (_name, css) => {
    const element = parse(`<p style="color: blue; ${css}">a</p>`).querySelector("p");
    const style = element?.getAttribute("style") ?? "";
    // A missing attribute counts as an empty style, so dropping the whole style passes too. If
    // anything is left, the blue must be part of it.
    expect(style).not.toMatch(/url|image/i);
    if (style) expect(style).toContain("blue");
  });

  // Links with an http, https or mailto address keep their `href` exactly as written. Script and
  // data links lose it, and so does the path "/route_login", which has no scheme.
  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["/route_login", null],
    ["https://example.test/terms", "https://example.test/terms"],
    ["http://example.test", "http://example.test"],
    ["mailto:help@example.test", "mailto:help@example.test"],
  ])("keeps the link %s as %s", (href, kept) => {
    const link = parse(`<a href="${href}">x</a>`).querySelector("a");
    // A missing element and a missing attribute both become null, the value the rows use for a
    // dropped link.
    expect(link?.getAttribute("href") ?? null).toBe(kept);
    // `rel` is checked only on links that keep their address.
    if (kept) expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });
});

// The click bubbles from the anchor to the listener on the component's own element, which stops
// the navigation and hands the `href` to the launcher. The memory launcher records it, so nothing
// really opens.
it("opens a tapped link outside the app", () => {
  const launcher = createMemoryUrlLauncher();
  // The component looks the launcher up at the moment of the click, so it has to be installed by
  // then.
  installUrlLauncher(launcher);
  const { container, unmount } = renderForTest(
    <SafeHtml html='<p>Read the <a href="https://example.test/terms">terms</a></p>' />,
  );
  act(() => container.querySelector("a")?.click());
  expect(launcher.launched).toEqual(["https://example.test/terms"]);
  unmount();
});
