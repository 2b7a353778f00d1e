import { tr } from "../../../core/translations";
import { showImagePickerDialog } from "../../../widgets/ImagePickerDialog";

export interface SourceChoice {
  onCamera(): void;
  onGallery(): void;
}

/** The camera-or-gallery dialog; a cancelled one changes nothing. */
export async function openImageSourceChooser({ onCamera, onGallery }: SourceChoice): Promise<void> {
  const source = await showImagePickerDialog(tr("choose_image"));
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (source === "camera") onCamera();
  else if (source === "gallery") onGallery();
}
