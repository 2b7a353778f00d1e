import { makeObservable, observable, observableRef } from "mobx";
import { debugPrint } from "../../../core/log";
import { runInAction } from "../../../core/namedAction";
import type { AppLifecycle, LifecycleState } from "../../../platform/appLifecycle";
import type { Camera, CameraController } from "../../../platform/camera";

export interface FrontCameraSessionDeps {
  camera: Camera;
  lifecycle: AppLifecycle;
  /** Paints the demo selfie into the temporary folder and gives its path. */
  makeDemoSelfie(): Promise<string>;
  /** Closes the camera screen, with the picture's path or without a result. */
  close(path?: string): void;
}

/**
 * The selfie camera's state: starting, ready or no camera. The camera is let go in the background
 * and started again on return; the screen closes once, whatever is tapped twice.
 */
export class FrontCameraSession {
  cameraController: CameraController | undefined;
  isCameraReady = false;
  noCamera = false;

  private shown = true;
  private closing = false;
  private releasedInBackground = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: FrontCameraSessionDeps) {
    makeObservable(this, {
      cameraController: observableRef,
      isCameraReady: observable,
      noCamera: observable,
    });
  }

  start(): void {
    this.shown = true;
    this.stopListening = this.deps.lifecycle.listen((state) => this.handleLifecycle(state));
    void this._initCamera();
  }

  /** The screen is gone: stop listening and let the camera go. */
  end(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.release();
  }

  async _initCamera(): Promise<void> {
    let controller: CameraController | undefined;
    try {
      const cameras = await this.deps.camera.availableCameras();
      if (cameras.length === 0) {
        if (this.shown) this.setNoCamera();
        return;
      }
      const chosen = cameras.find((c) => c.lensDirection === "front") ?? cameras[0];
      controller = this.deps.camera.createController(chosen, {
        resolution: "high",
        enableAudio: false,
        format: "jpeg",
      });
      const previous = this.cameraController;
      runInAction("FrontCameraSession#_initCamera:controller", () => {
        this.cameraController = controller;
      });
      if (previous && previous !== controller) previous.dispose();
      await controller.initialize();
      if (!this.shown || this.cameraController !== controller) {
        // A screen that closed, or a newer start, never shows this camera.
        controller.dispose();
        return;
      }
      runInAction("FrontCameraSession#_initCamera:ready", () => {
        this.isCameraReady = true;
        this.noCamera = false;
      });
    } catch (error) {
      debugPrint(`Camera initialization failed: ${error}`);
      controller?.dispose();
      if (this.shown && (!controller || this.cameraController === controller)) this.setNoCamera();
    }
  }

  private handleLifecycle(state: LifecycleState): void {
    if (state === "paused") {
      if (!this.cameraController?.isInitialized) return;
      this.releasedInBackground = true;
      this.release();
      return;
    }
    // Coming back after a release starts the camera again; a start still running is left alone.
    if (!this.releasedInBackground && !this.cameraController?.isInitialized) return;
    this.releasedInBackground = false;
    void this._initCamera();
  }

  async _capture(): Promise<void> {
    const controller = this.cameraController;
    if (this.closing || !controller?.isInitialized) return;
    this.closing = true;
    try {
      const path = await controller.takePicture();
      this.deps.close(path);
    } catch (error) {
      debugPrint(`Error capturing image: ${error}`);
      this.closing = false;
    }
  }

  async _useDemoSelfie(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      const path = await this.deps.makeDemoSelfie();
      this.deps.close(path);
    } catch (error) {
      debugPrint(`[FrontCameraScreen] demo selfie failed: ${error}`);
      this.closing = false;
    }
  }

  closeWithoutResult(): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.close();
  }

  private release(): void {
    const controller = this.cameraController;
    runInAction("FrontCameraSession#release", () => {
      this.cameraController = undefined;
      this.isCameraReady = false;
    });
    controller?.dispose();
  }

  private setNoCamera(): void {
    runInAction("FrontCameraSession#setNoCamera", () => {
      this.noCamera = true;
      this.isCameraReady = false;
    });
  }
}

/** The scale that makes a preview of `aspect` (width over height) cover a `width` × `height` box. */
export function previewCoverScale(width: number, height: number, aspect: number): number {
  const scale = width / height / aspect;
  return scale < 1 ? 1 / scale : scale;
}
