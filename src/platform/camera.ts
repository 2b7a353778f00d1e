/*
 * Gives the app one camera interface with two implementations: the browser's getUserMedia, and one
 * in memory whose cameras and failures are set by options. The caller lists the cameras, creates a
 * controller for one, awaits initialize, and may attach a preview element before or after that;
 * takePicture needs a finished initialize, and dispose ends the stream. Pictures go to the
 * temporary folder and are passed on as paths. camera() returns the installed implementation, the
 * browser's until installCamera replaces it.
 */
import { type TempFiles, tempFiles } from "./tempFiles";

export type LensDirection = "front" | "back" | "external";

export interface CameraDescription {
  /** The device id; empty while the browser hides it before permission is given. */
  readonly id: string;
  readonly lensDirection: LensDirection;
}

export type ResolutionPreset = "low" | "medium" | "high";

export interface CameraSettings {
  resolution: ResolutionPreset;
  enableAudio: boolean;
  format: "jpeg";
}

/** One opened camera: initialise it, show its preview, take pictures, release it. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** Width over height of the preview as it is shown; 1 until initialised. */
  readonly previewAspectRatio: number;
  initialize(): Promise<void>;
  /** Shows the live preview in the element; none detaches it. */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Takes a picture into the temporary folder and gives its path there. */
  takePicture(): Promise<string>;
  dispose(): void;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

/**
 * Asked for as ideal sizes, not exact ones, so a camera without the size still opens and the real
 * picture size may differ.
 */
const resolutions: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * Guesses the lens from the browser's label, ignoring case. Front is tested first, so a label with
 * words of both kinds counts as front; an empty label, as before permission, matches neither and
 * gives external.
 */
function lensOf(label: string): LensDirection {
  const text = label.toLowerCase();
  if (/front|user|facetime|selfie/.test(text)) return "front";
  if (/back|rear|environment/.test(text)) return "back";
  return "external";
}

let pictureCount = 0;

/**
 * The running count keeps two pictures taken in the same millisecond apart, for example
 * camera_1000_1.jpg and camera_1000_2.jpg.
 */
function pictureName(): string {
  pictureCount++;
  return `camera_${Date.now()}_${pictureCount}.jpg`;
}

class WebCameraController implements CameraController {
  private stream: MediaStream | undefined;
  /**
   * A video element of the controller's own, separate from the preview: pictures are drawn from
   * it, so they need no attached preview.
   */
  private readonly frameSource = document.createElement("video");
  private preview: HTMLVideoElement | null = null;
  private released = false;
  isInitialized = false;
  previewAspectRatio = 1;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
    private readonly files: () => TempFiles,
  ) {
    this.frameSource.muted = true;
    this.frameSource.playsInline = true;
  }

  async initialize(): Promise<void> {
    const size = resolutions[this.settings.resolution];
    // A camera is opened by its id only when the id is known and the lens is not front: an id of
    // cam2 with back gives deviceId, while an empty id or a front lens asks for facingMode user.
    // An exact id fails when that device is gone; the bare facingMode is just a preference.
    const byDevice = this.description.id !== "" && this.description.lensDirection !== "front";
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: this.settings.enableAudio,
      video: {
        width: { ideal: size.width },
        height: { ideal: size.height },
        ...(byDevice ? { deviceId: { exact: this.description.id } } : { facingMode: "user" }),
      },
    });
    if (this.released) {
      // Released while the permission prompt was up: let the camera go at once.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.frameSource.srcObject = stream;
    // The video size is 0 until the stream's metadata has arrived, which a finished play ensures;
    // 640 by 480 then gives a ratio of about 1.33.
    await this.frameSource.play();
    const { videoWidth, videoHeight } = this.frameSource;
    this.previewAspectRatio = videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
    this.isInitialized = true;
    // An element attached before the stream existed was only remembered; this second call gives it
    // the stream.
    this.attachPreview(this.preview);
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    if (!video || !this.stream) return;
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    video.muted = true;
    video.playsInline = true;
    // A refused or interrupted play is ignored, since pictures come from frameSource and not from
    // the preview.
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<string> {
    if (!this.isInitialized) throw new Error("camera is not initialised");
    const { videoWidth, videoHeight } = this.frameSource;
    const canvas = document.createElement("canvas");
    canvas.width = videoWidth;
    canvas.height = videoHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(this.frameSource, 0, 0, videoWidth, videoHeight);
    // toBlob reports through a callback and gives null when it cannot encode, which becomes an
    // error below; 0.92 is the JPEG quality on a scale of 0 to 1.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
    if (!blob) throw new Error("the picture could not be encoded");
    return this.files().write(pictureName(), blob);
  }

  dispose(): void {
    // Tells an initialize still waiting for getUserMedia to stop the tracks it receives, as there
    // is no stream here to stop yet.
    this.released = true;
    this.isInitialized = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.frameSource.srcObject = null;
    if (this.preview) this.preview.srcObject = null;
  }
}

/** getUserMedia: the cameras the browser lists, opened with the front lens where it can choose. */
export const webCamera = {
  async availableCameras() {
    // Browsers leave mediaDevices undefined outside a secure context; the caller then gets an
    // empty list instead of an error.
    if (!navigator.mediaDevices?.enumerateDevices || !navigator.mediaDevices.getUserMedia) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === "videoinput")
      .map((d) => ({ id: d.deviceId, lensDirection: lensOf(d.label) }));
  },
  createController(camera, settings) {
    return new WebCameraController(camera, settings, tempFiles);
  },
} satisfies Camera;

export interface MemoryCameraOptions {
  cameras?: CameraDescription[];
  /** Fails `initialize`, as a refused permission does. */
  initError?: Error;
  /** Fails `takePicture`. */
  captureError?: Error;
  /** Holds `initialize` until `finishInitialize` is called. */
  holdInitialize?: boolean;
}

export interface MemoryCamera extends Camera {
  readonly controllers: Array<CameraController & { readonly disposed: boolean }>;
  readonly settings: CameraSettings[];
  finishInitialize(): void;
}

/** A camera in memory: pictures are small JPEG-typed blobs in the given temporary folder. */
export function createMemoryCamera(files: () => TempFiles, options: MemoryCameraOptions = {}): MemoryCamera {
  const controllers: Array<CameraController & { disposed: boolean }> = [];
  const settings: CameraSettings[] = [];
  const waiting: Array<() => void> = [];
  let shots = 0;
  return {
    controllers,
    settings,
    finishInitialize: () => {
      // splice empties the list before the loop starts, so each held initialize is released once.
      for (const release of waiting.splice(0)) release();
    },
    availableCameras: async () => options.cameras ?? [{ id: "front-0", lensDirection: "front" }],
    createController(description, chosen) {
      settings.push(chosen);
      const controller = {
        description,
        isInitialized: false,
        disposed: false,
        previewAspectRatio: 4 / 3,
        async initialize() {
          if (options.holdInitialize) await new Promise<void>((resolve) => waiting.push(resolve));
          if (options.initError) throw options.initError;
          // A controller disposed while held stays uninitialised, like the browser's one released
          // during the permission prompt.
          if (!controller.disposed) controller.isInitialized = true;
        },
        attachPreview() {},
        async takePicture() {
          if (options.captureError) throw options.captureError;
          shots++;
          // The one byte is the shot number, so the first picture holds 1 and the second 2.
          return files().write(
            `camera_memory_${shots}.jpg`,
            new Blob([new Uint8Array([shots])], { type: "image/jpeg" }),
          );
        },
        dispose() {
          controller.disposed = true;
          controller.isInitialized = false;
        },
      };
      controllers.push(controller);
      return controller;
    },
  };
}

let active: Camera = webCamera;

export function camera(): Camera {
  return active;
}

export function installCamera(impl: Camera): void {
  active = impl;
}
