/*
 * Checks the geometry helpers that cut map rings and lines to a box and round their points, using
 * small integer shapes whose results can be worked out by hand. Rings are cut exactly at the box's
 * side, whereas lines keep whole points and overshoot it by one. The comparisons are exact, so the
 * order of points and the starting point count too.
 */
import { describe, expect, it } from "vitest";
import { clipLine, clipRing, rounded } from "./offlineBaseMap";

/**
 * West, south, east, north, the order in which the helpers unpack a box.
 */
const box = [0, 0, 10, 10] as const;

describe("cutting the fine data to the region", () => {
  it.each([
    [
      "inside",
      [
        [1, 1],
        [2, 1],
        [2, 2],
      ],
      [
        [1, 1],
        [2, 1],
        [2, 2],
      ],
    ],
    [
      "outside",
      [
        [20, 20],
        [30, 20],
        [30, 30],
      ],
      [],
    ],
    [
      "across the east side",
      [
        [5, 5],
        [15, 5],
        [15, 6],
        [5, 6],
      ],
      [
        [5, 5],
        [10, 5],
        [10, 6],
        [5, 6],
      ],
    ],
  ] as const)("keeps a ring %s as far as the box goes", (_, ring, expected) => {
    // The table is `as const`, so its points are readonly; the map copies them into the mutable
    // pairs clipRing takes.
    expect(
      clipRing(
        ring.map(([x, y]) => [x, y]),
        box,
      ),
    ).toEqual(expected);
  });

  it("keeps the runs of a line in the box, each reaching one point beyond it", () => {
    const line: [number, number][] = [
      [-5, 1],
      [-1, 1],
      [1, 1],
      [2, 1],
      [12, 1],
      [20, 1],
      [30, 1],
      [9, 2],
      [8, 2],
    ];
    // A point stays if it or a neighbour is inside. [-5, 1] has only [-1, 1] beside it, also
    // outside, so it goes; [20, 1] lies between two outside points and splits the runs; [30, 1]
    // stays because [9, 2] follows it.
    expect(clipLine(line, box)).toEqual([
      [
        [-1, 1],
        [1, 1],
        [2, 1],
        [12, 1],
      ],
      [
        [30, 1],
        [9, 2],
        [8, 2],
      ],
    ]);
  });

  // With two decimals 1.00001 and 1.00002 both round to 1, so the second point equals the one
  // before it and is dropped.
  it("rounds and drops the points that then repeat", () => {
    expect(
      rounded(
        [
          [1.00001, 2],
          [1.00002, 2],
          [1.5, 2.25],
        ],
        2,
      ),
    ).toEqual([
      [1, 2],
      [1.5, 2.25],
    ]);
  });
});
