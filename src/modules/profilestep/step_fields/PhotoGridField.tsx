/*
 * Lays a question's photos out in a fixed number of slots and puts one add tile after them. The
 * list is read from the controller under the question's key, and adding and removing go back to
 * the controller with the same key, so no copy of the photos is kept here. Only the last tile
 * opens the source chooser; a tap on an empty slot just gives haptic feedback.
 */
import { observer } from "mobx-react-lite";
import IconAdd from "~icons/material-symbols/add-rounded";
import { tr } from "../../../core/translations";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { questionKeyOf } from "../questionTypes";
import { PhotoTile } from "./PhotoTile";
import type { QuestionFieldProps } from "./QuestionFieldProps";
import styles from "./StepFields.module.css";
import { openImageSourceChooser } from "./sourceChooser";

const defaultMaximum = 3;

/** The photos of a question in a three-column grid: the pictures, empty slots, then the add tile. */
export const PhotoGridField = observer(function PhotoGridField({ controller, question }: QuestionFieldProps) {
  const key = questionKeyOf(question);
  const photos = controller.imageListFor(key);
  const max = question.maxCount ?? defaultMaximum;
  const full = photos.length >= max;
  const handleAdd = () => {
    lightHaptic();
    // The button is marked with aria-disabled rather than disabled, so taps still arrive when the
    // grid is full: they are felt but open nothing.
    if (full) return;
    dismissKeyboard();
    void openImageSourceChooser({
      onCamera: () => void controller.pickFromCamera(key, max),
      onGallery: () => void controller.pickFromGallery(key, max),
    });
  };
  return (
    <div className={styles.grid} data-testid={`photos-${key}`}>
      {Array.from({ length: max }, (_, slot) => slot).map((index) => {
        // The loop runs over slots, not photos. With a maximum of 3 and one photo it draws one
        // picture and two empty slots; a fourth photo would not be drawn.
        const photo = photos[index];
        if (photo === undefined) {
          return (
            <button
              key={index}
              type="button"
              className={styles.slot}
              aria-label={tr("photos")}
              onClick={lightHaptic}
            >
              <IconAdd aria-hidden="true" />
            </button>
          );
        }
        return (
          <PhotoTile
            key={index}
            photo={photo}
            className={styles.photo}
            onRemove={() => controller.removePhoto(key, index)}
          />
        );
      })}
      <button
        type="button"
        className={`${styles.addTile} ${full ? styles.addTileFull : ""}`}
        aria-label={tr("choose_image")}
        aria-disabled={full}
        data-testid="add-photo"
        onClick={handleAdd}
      >
        <IconAdd aria-hidden="true" />
      </button>
    </div>
  );
});
