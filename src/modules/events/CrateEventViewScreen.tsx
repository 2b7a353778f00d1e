/*
 * Builds the event form from the questions held by a CrateEventController and hands the finished
 * form back to it for saving. On mount an effect passes the route arguments and a page handle to
 * the controller, which then holds the loading, edit and submit state the screen reads. FormBody
 * draws a spinner, an empty message or one block per question, and the submit button appears under
 * it once questions are there. Being observers, both components redraw when the state they read
 * changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import IconBack from "~icons/material-symbols/arrow-back-rounded";
import { useBackHandler, useController, useRouteArguments, useRouteEntry } from "../../core/hooks";
import { tr } from "../../core/translations";
import type { Data as EventQuestion } from "../../models/events/get_event_response";
import { closeSnackbars } from "../../services/toast";
import { CustomButton } from "../../widgets/CustomButton";
import { closeLoaderOrDropdown } from "../../widgets/closeLoaderOrDropdown";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import pageChrome from "../../widgets/pageChrome.module.css";
import { CrateEventController, type EventFormArguments } from "./CrateEventController";
import styles from "./CrateEventViewScreen.module.css";
import { _buildDynamicField } from "./EventFormFields";
import { questionKey } from "./eventFieldKinds";
import { pageHandle } from "./pageHandle";

/**
 * Shared by the whole module and never reset, so no two unnamed keys are alike, even across
 * renders or two visits to the form.
 */
let unnamed = 0;

/** The label above a field: the question and " *" when required; none for a hidden question. */
export function fieldLabelWithRequired(question: EventQuestion) {
  // Hiding takes an explicit false: a question whose isVisible is undefined still gets its label.
  // FormBody calls _buildDynamicField for a hidden question all the same.
  if (question.isVisible === false) return null;
  // "City" with isRequired true gives "City *"; with isRequired undefined it stays "City".
  const text = `${question.question ?? ""}${question.isRequired === true ? " *" : ""}`;
  return <p className={styles.label}>{text}</p>;
}

const FormBody = observer(function FormBody({ controller }: { controller: CrateEventController }) {
  if (controller.isLoading || controller.isLoadingEvent) {
    return (
      <div className={styles.loading} role="progressbar" aria-label={tr("loading")}>
        <span className={pageChrome.pageSpinner} />
      </div>
    );
  }
  if (controller.questions.length === 0) return <p className={styles.empty}>No questions available</p>;
  return (
    <div className={styles.fields}>
      {controller.questions.map((question) => {
        // A question without id or text keeps nothing between builds and is never sent.
        const fieldKey = questionKey(question) || `unnamed-${++unnamed}`;
        // The key decides whether React keeps a field mounted. One from questionKey is the same at
        // the next render, while an unnamed one is new each time, so that field is mounted afresh.
        return (
          <div key={fieldKey} className={styles.field} data-testid="form-field">
            {fieldLabelWithRequired(question)}
            {_buildDynamicField({ controller, question, fieldKey })}
          </div>
        );
      })}
    </div>
  );
});

/** Creates an event from the backend's questions, or edits one of the user's own. */
export const CrateEventViewScreen = observer(function CrateEventViewScreen() {
  const controller = useController(CrateEventController);
  const args = useRouteArguments<EventFormArguments>();
  const entry = useRouteEntry();
  // Held in state so that the handle is made once per mount; a new one at each render would run
  // the effect below, and so the initialization, again.
  const [page] = useState(() => pageHandle(entry));
  useEffect(() => {
    void controller._initializeData(args, page);
  }, [controller, args, page]);
  // A back during a save only takes the loader away: the save goes on.
  useBackHandler(() => {
    if (!closeLoaderOrDropdown()) page.close();
  });
  const busy = controller.isLoading || controller.isLoadingEvent;
  // Picks the wording alone. While isSubmitting is true the button also loses its handler, so a
  // second press can't send the form twice.
  const editing = controller.isEdit;
  return (
    <div className={styles.gradient}>
      <PlatformSafeArea className={styles.page}>
        <header className={styles.header}>
          <button
            type="button"
            className={`${pageChrome.iconButton} ${styles.back}`}
            aria-label={tr("back")}
            onClick={() => {
              lightHaptic();
              // When closeSnackbars returns true the press is used up and the page stays; the next
              // press can leave.
              if (!closeSnackbars()) page.close();
            }}
          >
            <IconBack aria-hidden="true" />
          </button>
          {!controller.isLoading && (
            <h1 className={styles.title}>{tr(editing ? "edit_event" : "create_event")}</h1>
          )}
        </header>
        <FormBody controller={controller} />
        {!busy && controller.questions.length > 0 && (
          <div className={styles.submit}>
            <CustomButton
              label={
                controller.isSubmitting
                  ? tr(editing ? "updating" : "creating")
                  : tr(editing ? "update_event" : "create_event")
              }
              height={48}
              radius={14}
              color="var(--color-primary)"
              onPressed={controller.isSubmitting ? undefined : () => void controller.submitEvent()}
            />
          </div>
        )}
      </PlatformSafeArea>
    </div>
  );
});
