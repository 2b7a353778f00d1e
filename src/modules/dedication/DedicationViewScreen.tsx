import { observer } from "mobx-react-lite";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import { AccountPageFrame } from "../../widgets/AccountPageFrame";
import { HtmlPageBody, HtmlPageTitleShimmer } from "../../widgets/HtmlPageBody";
import { DedicationController } from "./DedicationController";
import styles from "./DedicationViewScreen.module.css";

/** The dedication the backend publishes; its picture is not shown. */
export const DedicationViewScreen = observer(function DedicationViewScreen() {
  const controller = useController(DedicationController);
  const data = controller.dedication?.data;
  const centred = data?.imageAlignment === "center";
  return (
    <AccountPageFrame
      title={controller.isLoading ? <HtmlPageTitleShimmer /> : tr("dedication")}
      headerHeight={56}
      gap={18}
      testId="dedication-page"
    >
      <HtmlPageBody
        isLoading={controller.isLoading}
        withBanner
        // Without a reply the page says so; a reply with an empty text shows an empty page.
        html={data?.text}
        emptyText={data ? undefined : tr("no_dedication_data")}
        className={`${styles.body} ${centred ? styles.centred : ""}`}
      />
    </AccountPageFrame>
  );
});
