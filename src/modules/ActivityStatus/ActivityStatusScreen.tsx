/*
 * Shows the activity setting as a description beside a switch. The screen looks up the controller
 * and hands it to a small observer, which reads the flag and sends touches back to the controller.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../core/hooks";
import { tr } from "../../core/translations";
import { AccountPageFrame } from "../../widgets/AccountPageFrame";
import { CupertinoSwitch } from "../../widgets/CupertinoSwitch";
import { ActivityStatusController } from "./ActivityStatusController";
import styles from "./ActivityStatusScreen.module.css";

/**
 * Being an observer itself, it renders again when the controller's flags change, without the frame
 * around it having to.
 */
const ActivitySwitch = observer(function ActivitySwitch({
  controller,
}: {
  controller: ActivityStatusController;
}) {
  // While a read or an update runs, onChange is undefined, so the switch has no handler to call;
  // the controller makes the same check again.
  return (
    <CupertinoSwitch
      checked={controller.showActivity}
      scale={0.9}
      label={tr("activity_status")}
      testId="activity-status-switch"
      onChange={controller.canToggle ? (value) => void controller.toggleLastSeen(value) : undefined}
    />
  );
});

/** Whether others see when the user is active. */
export function ActivityStatusScreen() {
  const controller = useController(ActivityStatusController);
  return (
    <AccountPageFrame
      title={tr("activity_status")}
      headerHeight={46}
      gap={24}
      guardLoader
      testId="activity-status"
    >
      <div className={styles.row}>
        <p className={styles.description}>{tr("activity_status_desc")}</p>
        <ActivitySwitch controller={controller} />
      </div>
    </AccountPageFrame>
  );
}
