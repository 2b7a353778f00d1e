/*
 * Draws a picture reference inside a clipped frame, choosing on each render between an image
 * element and a picture painted on the device. The choice comes from resolving the reference
 * against the storage address. A network picture starts hidden under a shimmer, then is either
 * revealed by its load event or swapped for the placeholder person by its error event. A demo
 * reference skips those states and goes to the painting view with the same size and fit.
 */
import { useState } from "react";
import { storageUrl } from "../repository/endpoint";
import { CustomAssetImage } from "./CustomAssetImage";
import { DemoPictureView, type ImageFit } from "./DemoPictureView";
import { resolveImageSource } from "./imageSource";
import styles from "./images.module.css";
import { ShimmerShape } from "./placeholders/ShimmerShape";

export interface CustomNetworkImageProps {
  url: string;
  /** Plain pixels or a CSS length; square corners when not given. */
  radius?: number | string;
  width?: number;
  height?: number;
  fit?: ImageFit;
}

/**
 * 80 becomes "80px" and a string passes unchanged; undefined stays undefined, which lets the frame
 * fall back to 100%.
 */
const length = (value: number | string | undefined) => (typeof value === "number" ? `${value}px` : value);

function LoadedPicture({ url, radius, fit }: { url: string; radius?: number | string; fit: ImageFit }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  const [shownUrl, setShownUrl] = useState(url);
  // A changed url resets the state during render, before the old result can be shown for it.
  // Without this, one failed picture would keep the placeholder for every later url, because no
  // img would be mounted to report a load.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState("loading");
  }
  if (state === "failed") return <CustomAssetImage radius={radius} />;
  return (
    <>
      <img
        className={`${styles.picture} ${state === "loading" ? styles.hidden : ""}`}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ objectFit: fit }}
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
      {state === "loading" && (
        <div className={styles.loading}>
          <ShimmerShape width="100%" height="100%" alpha={0.3} />
        </div>
      )}
    </>
  );
}

/** A picture by reference: demo pictures are painted here, others load from the media server. */
export function CustomNetworkImage({ url, radius, width, height, fit = "cover" }: CustomNetworkImageProps) {
  const source = resolveImageSource(url, storageUrl());
  return (
    <div
      className={styles.frame}
      style={{
        width: length(width) ?? "100%",
        height: length(height) ?? "100%",
        borderRadius: length(radius),
      }}
      role="img"
      aria-label="Image"
    >
      {source.kind === "network" ? (
        <LoadedPicture url={source.url} radius={radius} fit={fit} />
      ) : (
        <DemoPictureView url={source.url} width={width} height={height} fit={fit} />
      )}
    </div>
  );
}
