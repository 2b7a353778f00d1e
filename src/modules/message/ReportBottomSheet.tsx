/*
 * Collects one reason and one details text about a person in a bottom sheet and hands them to the
 * MessageController. The controller has to be registered before the sheet is shown, because the
 * sheet looks it up in the registry on its first render. One state object is shared by all
 * questions: chips write the reason, text fields write the details, and submitting reads both. The
 * questions come from the controller, which is asked to fetch them when the content mounts.
 */
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { type OverlayHandle, overlays } from "../../core/overlays";
import { registry } from "../../core/registry";
import { TextEditingController } from "../../core/TextEditingController";
import { tr } from "../../core/translations";
import type { ReportQuestion } from "../../models/report/report_question_model";
import { CustomButton } from "../../widgets/CustomButton";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { TextFieldWidget } from "../../widgets/TextFieldWidget";
import { MessageController } from "./MessageController";
import { registerMessageControllerIfMissing } from "./messageDependencies";
import styles from "./ReportBottomSheet.module.css";
import { hasTextQuestion } from "./reportChecks";

/** The sheet's input: one reason for the whole sheet and one details field. */
class _ReportBottomSheetState {
  /**
   * Every text field on the sheet is bound to this one controller, so two text questions would
   * show and edit the same text.
   */
  readonly detailsController = new TextEditingController();
  /**
   * Stays empty until a chip is tapped. Submitting passes on whatever it holds, with no check
   * here.
   */
  selectedReason = "";

  constructor(
    readonly controller: MessageController,
    readonly reportedUserId: string,
    private readonly close: () => void,
  ) {
    // Must come after the fields are set, since MobX only annotates members that exist; field
    // initialisers and parameter properties have already run by now. The two controllers are left
    // out because this class only refers to them and does not track them as its own state.
    makeAutoObservable(this, { controller: false, detailsController: false });
  }

  /**
   * Replaces the earlier choice. Tapping the selected chip again keeps it selected, so a reason
   * can be changed but not cleared.
   */
  selectReason(option: string): void {
    this.selectedReason = option;
  }

  async submit(): Promise<void> {
    const sent = await this.controller.sendReport(
      this.selectedReason,
      this.detailsController.text,
      this.reportedUserId,
    );
    // Without a truthy answer the sheet stays open, with the chosen reason and the typed text
    // still in place for another try.
    if (sent) this.close();
  }
}

const Question = observer(function Question({
  question,
  state,
}: {
  question: ReportQuestion;
  state: _ReportBottomSheetState;
}) {
  // The reason is shared across dropdown questions. Picking A in one and then C in another leaves
  // C as the reason and A no longer pressed. Options also serve as React keys, so they must differ
  // within a question.
  if (question.fieldType === "dropdown") {
    return (
      <section className={styles.question}>
        <h3 className={styles.questionTitle}>{question.question ?? ""}</h3>
        <div className={styles.chips}>
          {(question.options ?? []).map((option) => (
            <button
              key={option}
              type="button"
              className={styles.chip}
              aria-pressed={state.selectedReason === option}
              onClick={() => {
                lightHaptic();
                state.selectReason(option);
              }}
            >
              {option}
            </button>
          ))}
        </div>
      </section>
    );
  }
  if (question.fieldType === "text") {
    // The || operator makes an empty placeholder fall back to the general hint too, which ?? would
    // not do.
    return (
      <section className={styles.question}>
        <h3 className={styles.questionTitle}>{question.question ?? ""}</h3>
        <DetailsField state={state} hint={question.placeholder || tr("type_here")} />
      </section>
    );
  }
  // A question with any other field type, or with none, is left out silently.
  return null;
});

function DetailsField({ state, hint }: { state: _ReportBottomSheetState; hint: string }) {
  return (
    <div className={styles.details} data-testid="report-details">
      <TextFieldWidget
        controller={state.detailsController}
        hintText={hint}
        minLines={1}
        maxLines={3}
        keyboardType="multiline"
        radius={12}
        fillColor="var(--color-track)"
        cursorColor="var(--color-primary)"
        borderless
      />
    </div>
  );
}

const ReportContent = observer(function ReportContent({ state }: { state: _ReportBottomSheetState }) {
  const questions = state.controller.reportQuestions;
  // The result is read from the controller's reportQuestions and not from the promise, hence the
  // void. The state object stays the same while the sheet is open, so a render does not fetch
  // again.
  useEffect(() => {
    void state.controller.fetchReportQuestions();
  }, [state]);
  // Questions the controller already holds are shown at once, while the new fetch is still
  // running.
  if (questions.length === 0) {
    return (
      <div className={styles.waiting}>
        <span className={styles.spinner} role="progressbar" aria-label={tr("report_user")} />
      </div>
    );
  }
  // The extra details section is added only when hasTextQuestion answers false, so that the
  // details text has a field to be typed into.
  return (
    <div className={styles.scroll}>
      <div className={styles.handle} />
      <h2 className={styles.title}>{tr("report_user")}</h2>
      <p className={styles.subtitle}>{tr("report_reason_select")}</p>
      {questions.map((question, index) => (
        <Question key={question.id ?? index} question={question} state={state} />
      ))}
      {!hasTextQuestion(questions) && (
        <section className={styles.question}>
          <h3 className={styles.questionTitle}>{tr("additional_details")}</h3>
          <DetailsField state={state} hint={tr("report_hint")} />
        </section>
      )}
      <div className={styles.button}>
        <CustomButton
          label={tr("report")}
          color="var(--color-primary)"
          onPressed={() => void state.submit()}
        />
      </div>
    </div>
  );
});

/** Reports a person: a reason from the backend's questions and a details text, checked before sending. */
export function ReportBottomSheet({
  reportedUserId,
  handle,
}: {
  reportedUserId: string;
  handle: OverlayHandle;
}) {
  // The initialiser runs once, so later renders keep the reason and the text. A changed
  // reportedUserId or handle would not reach the existing state.
  const [state] = useState(
    () => new _ReportBottomSheetState(registry.find(MessageController), reportedUserId, () => handle.close()),
  );
  return (
    <PlatformSafeArea top={false}>
      <div className={styles.panel} role="dialog" aria-label={tr("report_user")} data-testid="report-sheet">
        <ReportContent state={state} />
      </div>
    </PlatformSafeArea>
  );
}

/** Opens the sheet for one person. */
export function openReportSheet(reportedUserId: string): void {
  registerMessageControllerIfMissing();
  overlays.showBottomSheet((handle) => <ReportBottomSheet reportedUserId={reportedUserId} handle={handle} />);
}
