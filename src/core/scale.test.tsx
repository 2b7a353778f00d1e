/*
 * Checks that scaleVariables divides the frame's size by the canvas's, and that a nested
 * DesignCanvas gets variables of its own. The nested case renders to static markup and reads the
 * inline styles back, after setting the frame's size on the shared screenScale.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { DesignCanvas } from "./ScaleFrame";
import { appCanvas, scaleVariables, screenScale } from "./scale";

/**
 * Matches only when style directly follows data-testid in the markup, then splits
 * "--sw:1px;--sh:1px" into name and value pairs.
 */
const variables = (markup: string, testId: string) => {
  const style = new RegExp(`data-testid="${testId}" style="([^"]*)"`).exec(markup)?.[1] ?? "";
  return Object.fromEntries(style.split(";").map((pair) => pair.split(":")));
};

afterEach(() => screenScale.setSize(appCanvas.width, appCanvas.height));

describe("design canvas scale", () => {
  it.each([
    ["the app's canvas on its own frame", 375, 812, appCanvas, { sw: 1, sh: 1 }],
    ["the app's canvas on a larger frame", 750, 1624, appCanvas, { sw: 2, sh: 2 }],
    [
      "a 360 x 690 canvas on the app's frame",
      375,
      812,
      { width: 360, height: 690 },
      { sw: 375 / 360, sh: 812 / 690 },
    ],
  ])("%s", (_name, width, height, canvas, { sw, sh }) => {
    // For the 360 x 690 canvas sw is about 1.042 and sh about 1.177, so --sr takes 1.042.
    expect(scaleVariables(width, height, canvas)).toEqual({
      "--sw": `${sw}px`,
      "--sh": `${sh}px`,
      "--sr": `${Math.min(sw, sh)}px`,
      "--ssp": `${sw}px`,
    });
  });

  it("re-sets the variables on a nested canvas only, against the frame's size", () => {
    screenScale.setSize(390, 844);
    const markup = renderToStaticMarkup(
      <div data-testid="outer" style={scaleVariables(390, 844) as React.CSSProperties}>
        <DesignCanvas width={360} height={690} testId="inner">
          <span />
        </DesignCanvas>
      </div>,
    );
    expect(variables(markup, "outer")["--sw"]).toBe(`${390 / 375}px`);
    // The inner --sw is 390 / 360, about 1.083; the outer ratio of 1.04 is not multiplied in.
    expect(variables(markup, "inner")).toEqual({
      "--sw": `${390 / 360}px`,
      "--sh": `${844 / 690}px`,
      "--sr": `${390 / 360}px`,
      "--ssp": `${390 / 360}px`,
    });
  });
});
