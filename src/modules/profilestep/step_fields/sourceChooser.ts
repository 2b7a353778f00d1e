import { tr } from "../../../core/translations";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { showImagePickerDialog } from "../../../widgets/ImagePickerDialog";

export interface SourceChoice {
  onCamera(): void;
  onGallery(): void;
}

/** The camera-or-gallery dialog; a cancelled one changes nothing. */
export async function openImageSourceChooser({ onCamera, onGallery }: SourceChoice): Promise<void> {
  const source = await showImagePickerDialog(tr("choose_image"));
  dismissKeyboard();
  if (source === "camera") onCamera();
  else if (source === "gallery") onGallery();
}
