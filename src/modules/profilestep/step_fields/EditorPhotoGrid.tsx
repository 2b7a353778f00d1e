import { observer } from "mobx-react-lite";
import IconAdd from "~icons/material-symbols/add-rounded";
import { tr } from "../../../core/translations";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { questionKeyOf } from "../questionTypes";
import styles from "./EditorFields.module.css";
import { PhotoTile } from "./PhotoTile";
import type { QuestionFieldProps } from "./QuestionFieldProps";
import { editorPickerTitle, openImageSourceChooser } from "./sourceChooser";

const defaultMaximum = 5;

/**
 * The editor's photos in two columns: every photo of the list, even past the maximum, so each one can
 * still be seen and removed; then the add tile while there is room.
 */
export const EditorPhotoGrid = observer(function EditorPhotoGrid({
  controller,
  question,
}: QuestionFieldProps) {
  const key = questionKeyOf(question);
  const photos = controller.imageListFor(key);
  const max = question.maxCount ?? defaultMaximum;
  const handleAdd = () => {
    lightHaptic();
    dismissKeyboard();
    void openImageSourceChooser({
      title: editorPickerTitle,
      onCamera: () => void controller.pickFromCamera(key, max),
      onGallery: () => void controller.pickFromGallery(key, max),
    });
  };
  return (
    <div className={styles.photoGrid} data-testid={`photos-${key}`}>
      {photos.map((photo, index) => (
        <PhotoTile
          // biome-ignore lint/suspicious/noArrayIndexKey: a photo may stand twice; its place tells them apart
          key={index}
          photo={photo}
          className={styles.photoTile}
          onRemove={() => controller.removePhoto(key, index)}
        />
      ))}
      {photos.length < max && (
        <button
          type="button"
          className={styles.addTile}
          aria-label={tr("choose_image")}
          data-testid="add-photo"
          onClick={handleAdd}
        >
          <IconAdd aria-hidden="true" />
        </button>
      )}
    </div>
  );
});
