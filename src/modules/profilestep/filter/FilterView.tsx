/*
 * Draws the filter page from one FilterController: a spinner while it loads, then a control for
 * each question with a known kind, and the buttons to apply and clear. Edits go from the controls
 * straight into the controller, so the page itself holds no answers. The controller's `from` value
 * decides the title, whether a back arrow is drawn, and how the system back press behaves.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useController } from "../../../core/hooks";
import { tr, translations } from "../../../core/translations";
import type { QuestionModal } from "../../../models/filtter/question_modal";
import { BackArrowButton } from "../../../widgets/BackArrowButton";
import { BackGuard } from "../../../widgets/BackGuard";
import { BackToExit } from "../../../widgets/backToExit";
import { CustomButton } from "../../../widgets/CustomButton";
import { closeLoaderOrDropdown } from "../../../widgets/closeLoaderOrDropdown";
import { showExitHint } from "../../../widgets/ExitHint";
import { lightHaptic } from "../../../widgets/hapticHandlers";
import { CheckboxField, DropdownField, MultiDropdownField, TagField } from "./ChoiceFields";
import { FilterController } from "./FilterController";
import styles from "./FilterView.module.css";
import { RangeField } from "./RangeField";

/**
 * Picks the control by fieldType first and looks at the answer type only when that gives no match.
 * A question with fieldType "tags" and type "dropdown" is therefore drawn as tags.
 */
function QuestionControl({
  controller,
  question,
}: {
  controller: FilterController;
  question: QuestionModal;
}) {
  const props = { controller, question };
  if (question.fieldType === "range") return <RangeField {...props} />;
  if (question.fieldType === "checkbox") return <CheckboxField {...props} />;
  if (question.fieldType === "tags") return <TagField {...props} />;
  // An explicit type on the question wins; getApiType() is asked only when type is null or
  // undefined.
  const type = question.type ?? question.getApiType();
  if (type === "dropdown") return <DropdownField {...props} />;
  if (type === "multi-select") return <MultiDropdownField {...props} />;
  // Shown nowhere, yet still answered and sent.
  return null;
}

/** The match filter: one control per question, apply and clear. */
export const FilterView = observer(function FilterView() {
  const controller = useController(FilterController);
  const { from } = controller;
  // Kept in state so that one instance lives across renders; a new one each time would forget the
  // first back press.
  const [backToExit] = useState(() => new BackToExit());

  // Resolves to true when the page may be left and to false when the press was used up here.
  const handleSystemBack = async (): Promise<boolean> => {
    // Comes first so that a press which closes a loader or dropdown is not also counted as a press
    // towards leaving.
    if (closeLoaderOrDropdown()) return false;
    // On the "login" road a press that does not yet count as leaving only shows the hint; from
    // elsewhere the page is left at once.
    if (from === "login" && !backToExit.press(Date.now())) {
      showExitHint("accent", 1000);
      return false;
    }
    return true;
  };

  const handleApplyFilter = () => {
    void controller.applyFilter(from);
  };
  const handleClearAll = () => {
    lightHaptic();
    controller.clearAll();
  };

  return (
    <BackGuard onBack={handleSystemBack}>
      <div className={`app-page app-page-gradient ${styles.page}`} data-testid="filter-view">
        {controller.isLoading ? (
          <div className={styles.loading}>
            <span className={styles.spinner} role="progressbar" aria-label={tr("loading")} />
          </div>
        ) : (
          <div className={styles.scroll} dir={translations.isRtl ? "rtl" : "ltr"}>
            <header className={styles.header}>
              {from !== "login" && <BackArrowButton className={styles.back} testId="filter-back" />}
              <h1 className={`${styles.title} ${from === "home" ? styles.titleHome : ""}`}>
                {from === "home" ? tr("match_preferences") : tr("filter")}
              </h1>
            </header>
            {controller.questions.map((question, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat; the place is stable
              <QuestionControl key={index} controller={controller} question={question} />
            ))}
            <div className={styles.apply}>
              <CustomButton
                label={tr("apply_filter")}
                onPressed={handleApplyFilter}
                height="calc(48 * var(--sh))"
                radius="calc(30 * var(--sr))"
                color="var(--color-primary)"
              />
            </div>
            <button type="button" className={styles.clearAll} onClick={handleClearAll}>
              {tr("clear_all")}
            </button>
          </div>
        )}
      </div>
    </BackGuard>
  );
});
