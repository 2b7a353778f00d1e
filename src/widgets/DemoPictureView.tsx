import { useEffect, useRef, useState } from "react";
import { display } from "../platform/display";
import { measureOnce } from "../platform/page";
import { DemoPictures } from "../repository/demoPictures";
import styles from "./images.module.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface DemoPictureViewProps {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
}

interface Box {
  width: number;
  height: number;
  /** The parent gave no height, so the box sets its own. */
  ownHeight: boolean;
}

// The box each picture was last measured in, by its reference and given size; boxes that set their
// own height are left out, since a wrong guess there would move what is under them.
const boxesSeen = new Map<string, Box>();
const boxesSeenCap = 200;

function remember(slot: string, box: Box): void {
  boxesSeen.delete(slot);
  boxesSeen.set(slot, box);
  if (boxesSeen.size > boxesSeenCap) boxesSeen.delete(boxesSeen.keys().next().value as string);
}

const sameBox = (a: Box, b: Box) =>
  a.width === b.width && a.height === b.height && a.ownHeight === b.ownHeight;

/**
 * A demo picture, painted on the device (or an upload's temporary copy). The size is the given
 * one, else the space the parent offers, else 300 wide and 4:3 tall; the old picture stays until
 * a new reference has its own.
 */
export function DemoPictureView({ url, width, height, fit = "cover" }: DemoPictureViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const slot = `${width ?? ""}x${height ?? ""} ${url}`;
  // A list mounting the same picture in boxes alike shows it in its first render; the measure that
  // follows corrects a box that turned out otherwise.
  const [box, setBox] = useState<Box | undefined>(() => boxesSeen.get(slot));
  const [src, setSrc] = useState<string | undefined>(() => {
    const seen = boxesSeen.get(slot);
    return seen && DemoPictures.loadedNow(url, seen, display().pixelRatio());
  });

  useEffect(() => {
    const settle = (offered: { width: number; height: number } | undefined) => {
      const w = width ?? (offered?.width || 300);
      const parentHeight = offered?.height ?? 0;
      const h = height ?? (parentHeight || (w * 4) / 3);
      const next = { width: w, height: h, ownHeight: height === undefined && !parentHeight };
      setBox((shown) => (shown && sameBox(shown, next) ? shown : next));
      if (next.ownHeight) boxesSeen.delete(slot);
      else remember(slot, next);
      // A picture painted before comes with its box, in one render rather than two.
      const ready = DemoPictures.loadedNow(url, next, display().pixelRatio());
      if (ready) setSrc(ready);
    };
    const element = frame.current;
    if ((width !== undefined && height !== undefined) || !element) {
      settle(undefined);
      return;
    }
    // The offered space as the frame's next layout gives it: asking the element for its box here
    // would force a layout of its own for every picture mounted, as a long list scrolls.
    return measureOnce(element, settle);
  }, [url, slot, width, height]);

  useEffect(() => {
    if (!box) return;
    const size = { width: box.width, height: box.height };
    const ready = DemoPictures.loadedNow(url, size, display().pixelRatio());
    if (ready) {
      setSrc(ready);
      return;
    }
    let live = true;
    void (async () => {
      const upload = await DemoPictures.uploadedFileUrl(url);
      const picture = upload ?? (await DemoPictures.provider(url, size, display().pixelRatio()).load()).src;
      if (live) setSrc(picture);
    })().catch(() => {
      // A picture that cannot be painted leaves the placeholder in place.
    });
    return () => {
      live = false;
    };
  }, [url, box]);

  return (
    <div
      ref={frame}
      style={{
        width: width ?? "100%",
        height: height ?? (box?.ownHeight ? box.height : "100%"),
      }}
    >
      {src ? (
        <img className={styles.picture} src={src} alt="" style={{ objectFit: fit }} />
      ) : (
        <div className={styles.pending} />
      )}
    </div>
  );
}
