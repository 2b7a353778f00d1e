/*
 * Runs the camera and gallery pickers and writes the resulting paths into the shared answer
 * values. Gallery picks and camera photos for a list are first copied to a temporary file, while
 * the front camera screen returns a path that is used as it is. Failures are caught in each
 * method, so callers get no rejection from a failed pick.
 */
import { debugPrint } from "../../core/log";
import { runInAction } from "../../core/namedAction";
import { tr, trParams } from "../../core/translations";
import { type ImagePicker, imagePicker, type PickedImage } from "../../platform/imagePicker";
import { tempFiles } from "../../platform/tempFiles";
import type { AnswerValues } from "./AnswerValues";
import type { ProfileSetupDeps } from "./profileSetupDependencies";

/**
 * Takes one to five letters or digits after the last dot: "Photo.JPEG" gives "jpeg" once lowered,
 * while "scan" has no match and falls back to "jpg".
 */
const pickedFileExtension = /\.([A-Za-z0-9]{1,5})$/;

export type ProfilePicturesDeps = Pick<ProfileSetupDeps, "feedback" | "openFrontCameraScreen" | "now">;

/** The selfie and photo-list pickers: each picked picture becomes a temporary file whose path is the value. */
export class ProfilePictures {
  /**
   * Keeps file names apart when several pictures are stored within the same millisecond.
   */
  private pickedFiles = 0;

  constructor(
    private readonly values: AnswerValues,
    private readonly deps: ProfilePicturesDeps,
  ) {}

  private get picker(): ImagePicker {
    return imagePicker();
  }

  /** Copies a picked picture into the temporary folder; its path there is the answer's value. */
  private async storePicked(picked: PickedImage): Promise<string> {
    const extension = pickedFileExtension.exec(picked.name)?.[1]?.toLowerCase() ?? "jpg";
    this.pickedFiles++;
    return tempFiles().write(
      `profile_pick_${this.deps.now().getTime()}_${this.pickedFiles}.${extension}`,
      picked.file,
    );
  }

  async openFrontCamera(key: string): Promise<void> {
    try {
      // Looks the entry up without making one, so the field must have asked for its selfie value
      // before; otherwise the error below ends in a toast.
      const selfie = this.values.selfieValues.get(key);
      if (!selfie) throw new Error(`no selfie entry for ${key}`);
      const path = await this.deps.openFrontCameraScreen();
      // Without a path the old selfie stays. The write follows an await, so it needs an action of
      // its own.
      if (path) runInAction("ProfilePictures#openFrontCamera", () => selfie.set(path));
    } catch (error) {
      debugPrint(`Camera error: ${error}`);
      this.deps.feedback.errorToast(error);
    }
  }

  async pickSelfieFromGallery(key: string): Promise<void> {
    try {
      const picked = await this.picker.pickImage("gallery");
      if (!picked) return;
      const path = await this.storePicked(picked);
      runInAction("ProfilePictures#pickSelfieFromGallery", () => this.values.selfieFor(key).set(path));
      this.deps.feedback.toast(tr("selfie_updated"));
    } catch (error) {
      debugPrint(`Gallery error: ${error}`);
      this.deps.feedback.errorToast(error);
    }
  }

  async pickFromCamera(key: string, maxCount: number): Promise<void> {
    try {
      const picked = await this.picker.pickImage("camera");
      if (!picked) return;
      const photos = this.values.imageListFor(key);
      // Checked before the copy, so a photo over the limit leaves no temporary file.
      if (photos.length >= maxCount) {
        this.deps.feedback.toast(trParams("max_images_allowed", { max: maxCount }));
        return;
      }
      const path = await this.storePicked(picked);
      runInAction("ProfilePictures#pickFromCamera", () => photos.push(path));
    } catch (error) {
      debugPrint(`Camera error: ${error}`);
    }
  }

  async pickFromGallery(key: string, maxCount: number): Promise<void> {
    try {
      const picked = await this.picker.pickMultiImage();
      if (picked.length === 0) return;
      const photos = this.values.imageListFor(key);
      let added = 0;
      for (const image of picked) {
        // The length is read again on each pass: with a limit of 6, 4 photos held and 5 picked,
        // two are stored and the toast counts 2.
        if (photos.length >= maxCount) break;
        const path = await this.storePicked(image);
        // Each photo is added as soon as it is stored, so a later failure keeps the earlier ones.
        runInAction("ProfilePictures#pickFromGallery", () => photos.push(path));
        added++;
      }
      this.deps.feedback.toast(trParams("images_added", { count: added }));
    } catch (error) {
      debugPrint(`Gallery error: ${error}`);
      this.deps.feedback.errorToast(error);
    }
  }
}
