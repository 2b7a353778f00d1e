/*
 * Shows the privacy half of PolicyController: a shimmer for the title and a loading body until
 * isLoading turns false, then the heading and the HTML. Since isLoading covers both texts, a slow
 * terms reply holds this page back too.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import { AccountPageFrame } from "../../widgets/AccountPageFrame";
import { HtmlPageBody, HtmlPageTitleShimmer } from "../../widgets/HtmlPageBody";
import { PolicyController } from "./PolicyController";
import styles from "./policyPages.module.css";

/** The privacy policy the backend publishes. */
export const PolicyScreen = observer(function PolicyScreen() {
  const controller = useController(PolicyController);
  return (
    <AccountPageFrame
      title={controller.isLoading ? <HtmlPageTitleShimmer /> : controller.title}
      headerHeight={46}
      gap={8}
      testId="policy-page"
    >
      <HtmlPageBody
        isLoading={controller.isLoading}
        html={controller.privacyPolicy?.data?.paragraphText}
        emptyText={tr("no_policy_data")}
        className={styles.privacy}
      />
    </AccountPageFrame>
  );
});
