/*
 * Shows the whole profile as one scrolling editor, built from the controller's steps. The first
 * selfie question is lifted out and drawn as a round picture on top, and the remaining questions
 * follow step by step. The blocks get the editor's look through a context and its own photo and
 * date controls through a prop. Answers stay in the controller, and the check in the header asks
 * it to submit them.
 */
import { observer } from "mobx-react-lite";
import IconBack from "~icons/material-symbols/arrow-back-rounded";
import IconCheck from "~icons/material-symbols/check";
import IconPerson from "~icons/material-symbols/person";
import IconCamera from "~icons/material-symbols/photo-camera";
import { useController } from "../../core/hooks";
import { navigator } from "../../core/navigator";
import { tr } from "../../core/translations";
import type { Questions, Data as Step } from "../../models/profile_Setup/Profile_creation_model";
import { BidiUtils } from "../../utils/BidiUtils";
import { BackGuard } from "../../widgets/BackGuard";
import { closeLoaderOrDropdown } from "../../widgets/closeLoaderOrDropdown";
import { dismissKeyboard } from "../../widgets/dismissKeyboard";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./EditProfileScreen.module.css";
import { ProfileSetupController } from "./ProfileSetupController";
import { fieldTypeOf, questionKeyOf } from "./questionTypes";
import { EditorDateBox } from "./step_fields/EditorDateBox";
import { EditorPhotoGrid } from "./step_fields/EditorPhotoGrid";
import { editorLook, FieldLookContext } from "./step_fields/fieldLook";
import { PictureView } from "./step_fields/PictureView";
import { type OwnControls, QuestionBlock } from "./step_fields/QuestionBlock";
import { editorPickerTitle, openImageSourceChooser } from "./step_fields/sourceChooser";
import { shownQuestions } from "./stepRules";

/**
 * Used twice, to find the question for the top picture and to keep selfies out of the step
 * sections, so both places must agree on the test.
 */
const isSelfie = (q: Questions) => fieldTypeOf(q) === "selfie";

/**
 * Built once outside the components, so each render hands the blocks the same object.
 */
const editorControls: OwnControls = { photoGrid: EditorPhotoGrid, date: EditorDateBox };

/**
 * The round selfie with a camera badge. The badge opens a chooser, and both of its choices get the
 * same question key, so either source fills the same answer.
 */
const SelfieSection = observer(function SelfieSection({
  controller,
  question,
}: {
  controller: ProfileSetupController;
  question: Questions;
}) {
  const key = questionKeyOf(question);
  // Reading the value during render is what makes the observer redraw when a new picture is set.
  // An empty string means no picture, which shows the person icon.
  const selfie = controller.selfieFor(key).get();
  return (
    <div className={styles.selfie} data-testid="editor-selfie">
      <div className={styles.selfieCircle}>
        {selfie === "" ? (
          <IconPerson className={styles.selfiePerson} aria-hidden="true" />
        ) : (
          <PictureView value={selfie} width={110} height={110} />
        )}
      </div>
      <button
        type="button"
        className={styles.selfieBadge}
        aria-label={tr("take_image")}
        onClick={() => {
          lightHaptic();
          // The keyboard goes away first, as a text field further down may still have the focus
          // when the chooser opens.
          dismissKeyboard();
          void openImageSourceChooser({
            title: editorPickerTitle,
            onCamera: () => void controller.openFrontCamera(key),
            onGallery: () => void controller.pickSelfieFromGallery(key),
          });
        }}
      >
        <IconCamera aria-hidden="true" />
      </button>
    </div>
  );
});

/**
 * One step's heading, description and questions. A step with nothing left to draw gives no section
 * at all, so a step holding only a selfie leaves no empty heading.
 */
function StepSection({
  controller,
  step,
  position,
}: {
  controller: ProfileSetupController;
  step: Step;
  /**
   * Counts all steps from 1, including those that draw nothing: if step 1 holds only the selfie,
   * an unnamed second step is still titled "Section 2".
   */
  position: number;
}) {
  // The unfiltered list is kept because each block also receives the step's full set of questions,
  // with the hidden ones and the selfie.
  const all = step.questions ?? [];
  const questions = shownQuestions(all).filter((q) => !isSelfie(q));
  if (questions.length === 0) return null;
  return (
    <section className={styles.step} data-testid="editor-step">
      <h2 className={styles.stepTitle}>{step.name ? BidiUtils.format(step.name) : `Section ${position}`}</h2>
      {step.description && <p className={styles.stepDescription}>{BidiUtils.format(step.description)}</p>}
      {questions.map((question, index) => (
        <QuestionBlock
          key={question.id ?? `${question.question}-${index}`}
          controller={controller}
          question={question}
          stepQuestions={all}
          ownControls={editorControls}
        />
      ))}
    </section>
  );
}

/**
 * Hands the guard the opposite of what closeLoaderOrDropdown reports; without the negation the two
 * outcomes of a back press would be swapped.
 */
function handleSystemBack(): boolean {
  return !closeLoaderOrDropdown();
}

/** Every step of the profile on one page, filled with the saved answers; the check saves. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const controller = useController(ProfileSetupController);
  const steps = controller.profileCreationData.data ?? [];
  // An empty step list counts as waiting too, so the body below is drawn only with at least one
  // step.
  const waiting = controller.isLoading || steps.length === 0;
  // Searches across all steps in order, since the selfie may sit in any of them; without one the
  // top picture is left out.
  const selfie = steps.flatMap((step) => step.questions ?? []).find(isSelfie);
  return (
    <BackGuard onBack={handleSystemBack}>
      <div className="app-page app-page-gradient" data-testid="edit-profile">
        <PlatformSafeArea className={styles.page}>
          <header className={styles.header}>
            <button
              type="button"
              className={styles.headerButton}
              aria-label={tr("back")}
              onClick={() => {
                lightHaptic();
                navigator.back();
              }}
            >
              <IconBack className={styles.backIcon} aria-hidden="true" />
            </button>
            <h1 className={styles.title}>{tr("edit_profile")}</h1>
            <button
              type="button"
              className={styles.headerButton}
              aria-label={tr("save")}
              data-testid="editor-save"
              onClick={() => {
                lightHaptic();
                // The screen does not wait for the submit, so what follows a save is up to the
                // controller.
                void controller.onSubmit();
              }}
            >
              <IconCheck aria-hidden="true" />
            </button>
          </header>
          {waiting ? (
            <div className={styles.centre}>
              <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
            </div>
          ) : (
            <FieldLookContext.Provider value={editorLook}>
              <div className={styles.body}>
                <div className={styles.topGap} />
                {selfie && <SelfieSection controller={controller} question={selfie} />}
                <div className={styles.selfieGap} />
                {steps.map((step, index) => (
                  <StepSection
                    key={step.id ?? index}
                    controller={controller}
                    step={step}
                    position={index + 1}
                  />
                ))}
                <div className={styles.topGap} />
              </div>
            </FieldLookContext.Provider>
          )}
        </PlatformSafeArea>
      </div>
    </BackGuard>
  );
});
