/** A label's centre and size in the map's container pixels. */
export interface LabelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The part of the container whose labels take part, in the same pixels. */
export interface LabelArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const meets = (a: LabelBox, b: LabelBox, gap: number) =>
  Math.abs(a.x - b.x) < (a.width + b.width) / 2 + gap &&
  Math.abs(a.y - b.y) < (a.height + b.height) / 2 + gap;

const reaches = (box: LabelBox, area: LabelArea) =>
  box.x + box.width / 2 > area.left &&
  box.x - box.width / 2 < area.right &&
  box.y + box.height / 2 > area.top &&
  box.y - box.height / 2 < area.bottom;

/**
 * Which labels to show so that none covers another: taken in the order given, the more important
 * first, each is shown unless it comes within `gap` pixels of one already shown. Labels outside
 * `area` are not shown and hide nothing.
 */
export function chooseShownLabels(boxes: readonly LabelBox[], area: LabelArea, gap: number): boolean[] {
  const shown: LabelBox[] = [];
  return boxes.map((box) => {
    if (!reaches(box, area) || shown.some((kept) => meets(box, kept, gap))) return false;
    shown.push(box);
    return true;
  });
}
