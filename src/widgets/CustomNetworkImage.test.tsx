// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { setEnvironment } from "../repository/endpoint";
import { CustomNetworkImage } from "./CustomNetworkImage";
import { renderForTest } from "./renderForTest";

describe("CustomNetworkImage", () => {
  it("loads a path from the media base and falls back to the placeholder picture", () => {
    // The base ends in /api/ and the path starts with it; the expected address holds that segment
    // once.
    setEnvironment({ STORAGE_URL: "https://media.test/api/" });
    const { container, unmount } = renderForTest(<CustomNetworkImage url="/api/uploads/a.jpg" radius={12} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("https://media.test/api/uploads/a.jpg");
    act(() => {
      // Simulates a failed load, since onError is what moves the picture to its failed state.
      img.dispatchEvent(new Event("error"));
    });
    // Queried again because the failed state replaces the first img element with the placeholder's
    // own.
    const fallback = container.querySelector("img") as HTMLImageElement;
    expect(fallback.getAttribute("src")).toContain("assets/icons/User1.png");
    expect(container.querySelector("[role='img']")?.getAttribute("aria-label")).toBe("Image");
    unmount();
    setEnvironment(undefined);
  });

  it("never loads a demo reference from the network", () => {
    const { container, unmount } = renderForTest(
      <CustomNetworkImage url="https://x.test/demo-assets/avatar/2/AB/1" width={80} height={80} />,
    );
    // A missing src counts as an empty string. The check also holds when no img is drawn yet, as
    // while a demo picture is pending.
    const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    expect(sources.some((src) => src.startsWith("https://"))).toBe(false);
    unmount();
  });
});
