/*
 * Renders the controller's pages together and makes those other than the current tab inert and
 * hidden from assistive technology, so a page keeps its React state while another tab is selected.
 * Back presses pass through BackGuard to handleBack, which decides whether the route may go.
 */
import { observer } from "mobx-react-lite";
import { Suspense } from "react";
import { useController } from "../../core/hooks";
import { BackGuard } from "../../widgets/BackGuard";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { DashboardBottomBar } from "./DashboardBottomBar";
import { DashboardController } from "./DashboardController";
import styles from "./DashboardScreen.module.css";

/** The signed-in hub: the five tabs, all kept built, above the bottom navigation bar. */
export const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(DashboardController);
  // Read once for two uses that must agree: the safe area takes the bottom edge exactly when no
  // bar is drawn there.
  const showsBar = controller.showsBottomBar;
  return (
    <BackGuard onBack={() => controller.handleBack()}>
      <div
        className={`app-page app-page-gradient ${styles.page}`}
        data-testid="dashboard"
        data-tab={controller.currentTab}
      >
        <PlatformSafeArea top={false} bottom={!showsBar} className={styles.body}>
          {controller.pages.map((Page, index) => {
            // An index without a page, which changeTab accepts, matches nothing here and leaves
            // every page held.
            const shown = index === controller.currentTab;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed; the index is the tab
                key={index}
                className={`${styles.tab} ${shown ? "" : styles.held}`}
                aria-hidden={shown ? undefined : true}
                inert={!shown}
                data-testid={`dashboard-tab-${index}`}
              >
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </div>
            );
          })}
        </PlatformSafeArea>
        {showsBar && <DashboardBottomBar controller={controller} />}
      </div>
    </BackGuard>
  );
});
