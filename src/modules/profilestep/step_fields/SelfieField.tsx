/*
 * Lets the user take or choose a selfie and then submit the profile. The value held by the
 * controller under the question's key drives the layout: while it is empty the circle and camera
 * button open the source chooser and a skip bar is shown, and once it is set the picture appears
 * with submit and retake. Skip and submit call the same controller.onSubmit, so they differ only
 * in whether a selfie is held.
 */
import { observer } from "mobx-react-lite";
import IconCameraLens from "~icons/material-symbols/camera";
import IconPerson from "~icons/material-symbols/person";
import IconReplay from "~icons/material-symbols/replay";
import { tr } from "../../../core/translations";
import { CustomButton } from "../../../widgets/CustomButton";
import { dismissKeyboard } from "../../../widgets/dismissKeyboard";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { questionKeyOf } from "../questionTypes";
import { PictureView } from "./PictureView";
import type { QuestionFieldProps } from "./QuestionFieldProps";
import styles from "./StepFields.module.css";
import { openImageSourceChooser } from "./sourceChooser";

const accent = "var(--color-primary)";

/** The selfie: a round preview with camera and gallery, and the buttons that submit the profile. */
export const SelfieField = observer(function SelfieField({ controller, question }: QuestionFieldProps) {
  const key = questionKeyOf(question);
  const selfie = controller.selfieFor(key).get();
  // Shared by the first capture and by retake; it does not look at the current selfie, so the
  // callers decide when it may open.
  const openChooser = () => {
    dismissKeyboard();
    void openImageSourceChooser({
      onCamera: () => void controller.openFrontCamera(key),
      onGallery: () => void controller.pickSelfieFromGallery(key),
    });
  };
  const handleCircle = () => {
    // Matches the disabled state of the circle: a selfie that is already there can be replaced
    // only through the retake button.
    if (selfie !== "") return;
    lightHaptic();
    openChooser();
  };
  return (
    <div className={styles.selfie} data-testid="selfie-field">
      <button
        type="button"
        className={styles.selfieCircle}
        aria-label={tr("take_image")}
        disabled={selfie !== ""}
        onClick={handleCircle}
      >
        {selfie === "" ? (
          <IconPerson className={styles.selfiePerson} aria-hidden="true" />
        ) : (
          <PictureView value={selfie} width={250} height={250} />
        )}
      </button>
      {selfie === "" ? (
        <>
          <button
            type="button"
            className={styles.selfieCamera}
            aria-label={tr("take_image")}
            onClick={handleCircle}
          >
            <IconCameraLens aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.skipBar}
            onClick={() => {
              lightHaptic();
              void controller.onSubmit();
            }}
          >
            {tr("skip_and_continue")}
          </button>
        </>
      ) : (
        <div className={styles.selfieActions}>
          <CustomButton
            label={tr("submit")}
            color={accent}
            borderColor={accent}
            onPressed={() => void controller.onSubmit()}
          />
          <CustomButton
            label={tr("retake")}
            color="transparent"
            borderColor={accent}
            textColor={accent}
            leadingIcon={<IconReplay aria-hidden="true" style={{ color: accent }} />}
            onPressed={() => {
              // The old selfie goes before the chooser opens, and nothing here puts it back if the
              // chooser is closed without a choice. openChooser is called directly because
              // handleCircle still sees this render's non-empty selfie and would return early.
              controller.clearSelfie(key);
              openChooser();
            }}
          />
        </div>
      )}
    </div>
  );
});
