import { tr } from "../../../core/translations";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { showImagePickerDialog } from "../../../widgets/ImagePickerDialog";

export interface SourceChoice {
  onCamera(): void;
  onGallery(): void;
  /** The dialog's title; the setup's "Choose Image" when none is given. */
  title?: string;
}

/** The profile editor's picture dialogs carry this title in every language. */
export const editorPickerTitle = "Choose Photo";

/** The camera-or-gallery dialog; a cancelled one changes nothing. */
export async function openImageSourceChooser({ onCamera, onGallery, title }: SourceChoice): Promise<void> {
  const source = await showImagePickerDialog(title ?? tr("choose_image"));
  dismissKeyboard();
  if (source === "camera") onCamera();
  else if (source === "gallery") onGallery();
}
