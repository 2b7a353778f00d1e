/*
 * Shows the terms half of the shared PolicyController, switching from shimmer to heading and HTML
 * once both loads have ended. After a failed or refused terms load the title is an empty string
 * and the body gets no HTML, only the no_terms_data text to fall back on.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import { AccountPageFrame } from "../../widgets/AccountPageFrame";
import { HtmlPageBody, HtmlPageTitleShimmer } from "../../widgets/HtmlPageBody";
import { PolicyController } from "./PolicyController";
import styles from "./policyPages.module.css";

/** The terms and conditions the backend publishes. */
export const TeramConditionscreen = observer(function TeramConditionscreen() {
  const controller = useController(PolicyController);
  return (
    <AccountPageFrame
      title={controller.isLoading ? <HtmlPageTitleShimmer /> : controller.termsTitle}
      headerHeight={56}
      gap={8}
      testId="terms-page"
    >
      <HtmlPageBody
        isLoading={controller.isLoading}
        html={controller.termsAndCondition.data?.paragraphText}
        emptyText={tr("no_terms_data")}
        className={styles.terms}
      />
    </AccountPageFrame>
  );
});
