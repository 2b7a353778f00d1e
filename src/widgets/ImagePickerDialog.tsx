import { type OverlayHandle, overlays } from "../core/overlays";
import { tr } from "../core/translations";
import type { ImageSource } from "../platform/imagePicker";
import { CustomButton } from "./CustomButton";
import { GetInkWell } from "./GetInkWell";
import styles from "./ImagePickerDialog.module.css";
import { LottieView } from "./LottieView";

export interface ImagePickerDialogProps {
  title: string;
  onGallery: () => void;
  onCamera: () => void;
  /** Closes this dialog through its own handle, never the one on top of it. */
  onCancel: () => void;
}

function PickerOption({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }) {
  return (
    <GetInkWell onTap={onTap} label={label}>
      <span className={styles.option}>
        <LottieView asset={asset} className={styles.animation} />
        <span className={styles.label}>{label}</span>
      </span>
    </GetInkWell>
  );
}

/** Take a photo or choose one; an option's action decides when the dialog closes. */
export function ImagePickerDialog({ title, onGallery, onCamera, onCancel }: ImagePickerDialogProps) {
  return (
    <div className={styles.dialog}>
      <div className={styles.panel}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.options}>
          <PickerOption asset="assets/lottie/camera.json" label={tr("take_image")} onTap={onCamera} />
          <PickerOption asset="assets/lottie/gallery.json" label={tr("choose_image")} onTap={onGallery} />
        </div>
      </div>
      <div className={styles.cancel}>
        <CustomButton label={tr("cancel")} onPressed={onCancel} />
      </div>
    </div>
  );
}

/** Opens the dialog and gives the source the user chose, or none when it was cancelled. */
export function showImagePickerDialog(title: string): Promise<ImageSource | undefined> {
  const dialog: OverlayHandle<ImageSource> = overlays.showDialog<ImageSource>((handle) => (
    <ImagePickerDialog
      title={title}
      onCamera={() => handle.close("camera")}
      onGallery={() => handle.close("gallery")}
      onCancel={() => handle.close()}
    />
  ));
  return dialog.result;
}
