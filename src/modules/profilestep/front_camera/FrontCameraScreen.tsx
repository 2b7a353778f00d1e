/*
 * Runs the selfie screen around one FrontCameraSession, which is created with the screen, started
 * after mounting and ended on unmounting. The session's observable state picks the view: the live
 * preview with its shutter, the page for a device without a camera, or a spinner until one of
 * these is known. Taps are passed to the session, and the session closes the screen through the
 * callback it was given, handing over a path.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import IconClose from "~icons/material-symbols/close";
import IconNoCamera from "~icons/material-symbols/no-photography";
import IconCamera from "~icons/material-symbols/photo-camera";
import { useRouteEntry } from "../../../core/hooks";
import { navigator } from "../../../core/navigator";
import { tr } from "../../../core/translations";
import { appLifecycle } from "../../../platform/appLifecycle";
import { camera } from "../../../platform/camera";
import { watchSize } from "../../../platform/page";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../../widgets/PlatformSafeArea";
import { makeDemoSelfie } from "./demoSelfie";
import styles from "./FrontCameraScreen.module.css";
import { FrontCameraSession, previewCoverScale } from "./FrontCameraSession";
import { FrontCameraTexts } from "./frontCameraTexts";

/** The live preview, scaled to cover the whole screen without distortion. */
const CameraPreview = observer(function CameraPreview({ session }: { session: FrontCameraSession }) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Starts at 1 by 1 so that the first render has a valid ratio before the box has been measured.
  const [size, setSize] = useState({ width: 1, height: 1 });
  const controller = session.cameraController;

  // A layout effect measures before the browser paints, so the preview is not first shown at the
  // placeholder size.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A side of 0, as in a hidden box, counts as 1; otherwise the ratio below would divide by
    // zero.
    const measure = () => setSize({ width: element.clientWidth || 1, height: element.clientHeight || 1 });
    measure();
    // The watcher's return value serves as the effect's cleanup, which ends the watching on
    // unmount.
    return watchSize(element, measure);
  }, []);

  // Binds the video element to the current controller. When the controller changes or the view
  // goes away, the old one is given null first, so it does not hold on to an element it no longer
  // feeds.
  useEffect(() => {
    controller?.attachPreview(video.current);
    return () => controller?.attachPreview(null);
  }, [controller]);

  const aspect = controller?.previewAspectRatio ?? 1;
  const scale = previewCoverScale(size.width, size.height, aspect);
  // Fits the video inside the box along the side that runs out first, leaving the scale to cover
  // the rest. A box of 400 by 800 has the ratio 0.5; with an aspect of 0.75 the video takes the
  // full width and is about 533 high.
  const fitsWidth = size.width / size.height <= aspect;
  return (
    <div ref={box} className={styles.previewBox}>
      <video
        ref={video}
        className={styles.preview}
        data-testid="selfie-preview"
        muted
        playsInline
        style={{
          width: fitsWidth ? "100%" : "auto",
          height: fitsWidth ? "auto" : "100%",
          aspectRatio: String(aspect),
          transform: `translate(-50%, -50%) scale(${scale})`,
        }}
      />
    </div>
  );
});

/**
 * Shown only once the session has a camera controller. The mask and the controls are laid over the
 * preview and are hidden from neither taps nor layout by it.
 */
function ReadyView({ session }: { session: FrontCameraSession }) {
  return (
    <>
      <CameraPreview session={session} />
      <div className={styles.mask} aria-hidden="true">
        <div className={styles.hole} />
      </div>
      <div className={styles.controls}>
        <div className={styles.topRow}>
          <button
            type="button"
            className={styles.close}
            aria-label={FrontCameraTexts.close}
            onClick={() => {
              lightHaptic();
              session.closeWithoutResult();
            }}
          >
            <IconClose aria-hidden="true" />
          </button>
          <h1 className={styles.title}>{FrontCameraTexts.title}</h1>
          <span className={styles.endBox} />
        </div>
        <div className={styles.grow} />
        <p className={styles.hint}>{FrontCameraTexts.hint}</p>
        <button
          type="button"
          className={styles.shutter}
          aria-label={FrontCameraTexts.takePicture}
          onClick={() => {
            lightHaptic();
            // Not awaited: the outcome arrives through the session's state or its close callback,
            // not through this handler.
            void session._capture();
          }}
        >
          <span className={styles.shutterDisc}>
            <IconCamera aria-hidden="true" />
          </span>
        </button>
      </div>
    </>
  );
}

/**
 * Offers two ways out: closing without a result, or a demo selfie made by the session.
 */
function NoCameraView({ session }: { session: FrontCameraSession }) {
  return (
    <PlatformSafeArea className={styles.safe}>
      <div className={styles.noCamera}>
        <button
          type="button"
          className={styles.closeStart}
          aria-label={FrontCameraTexts.close}
          onClick={() => session.closeWithoutResult()}
        >
          <IconClose aria-hidden="true" />
        </button>
        <div className={styles.spaceOne} />
        <IconNoCamera className={styles.noCameraIcon} aria-hidden="true" />
        <p className={styles.noCameraTitle}>{FrontCameraTexts.noCamera}</p>
        <p className={styles.noCameraBody}>{FrontCameraTexts.demoMode}</p>
        {/* Every tap counts here, a double one too: the session makes one selfie and closes once. */}
        <button
          type="button"
          className={styles.demoButton}
          onClick={() => {
            lightHaptic();
            void session._useDemoSelfie();
          }}
        >
          {FrontCameraTexts.useDemoSelfie}
        </button>
        <div className={styles.spaceTwo} />
      </div>
    </PlatformSafeArea>
  );
}

/** The selfie camera: a live front-lens preview with a shutter, or a demo selfie without a camera. */
export const FrontCameraScreen = observer(function FrontCameraScreen() {
  const entry = useRouteEntry();
  // The initialiser runs once per mount, so later renders keep the same session and its camera.
  const [session] = useState(
    () =>
      new FrontCameraSession({
        camera: camera(),
        lifecycle: appLifecycle(),
        makeDemoSelfie: () => makeDemoSelfie(),
        // Only this screen is closed, never the page under it.
        close: (path) => {
          // Checked at the moment of closing, because the session may finish late. If another
          // entry is current by then, nothing is popped and the path is dropped.
          if (entry && navigator.current === entry) navigator.back(path);
        },
      }),
  );

  // Starting waits for the mount, and the cleanup ends the session however the screen is left.
  useEffect(() => {
    session.start();
    return () => session.end();
  }, [session]);

  // Both are required, since the preview needs the controller itself and not just the flag. A
  // ready camera is shown ahead of the page for no camera.
  const ready = session.isCameraReady && session.cameraController !== undefined;
  return (
    <div className={styles.page} data-testid="front-camera">
      {ready ? (
        <ReadyView session={session} />
      ) : session.noCamera ? (
        <NoCameraView session={session} />
      ) : (
        <div className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
      )}
    </div>
  );
});
