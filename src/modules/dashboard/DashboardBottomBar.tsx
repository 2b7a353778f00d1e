/*
 * Draws the dashboard's bottom navigation and reports touches to the hub's controller. A fixed
 * list of items supplies icons and label keys, and an item's position in it doubles as its tab
 * number. The bar observes the controller's current tab, so a tab change from anywhere moves the
 * highlight, not only a touch here.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType, SVGProps } from "react";
import IconMessages from "~icons/material-symbols/chat-outline-rounded";
import IconEvents from "~icons/material-symbols/event-outline-rounded";
import IconMatches from "~icons/material-symbols/group-outline-rounded";
import IconHome from "~icons/material-symbols/home-outline-rounded";
import IconProfile from "~icons/material-symbols/person-outline-rounded";
import { type TranslationKey, tr, translations } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import styles from "./DashboardBottomBar.module.css";
import type { DashboardController } from "./DashboardController";
import { FitText } from "./FitText";

interface BarItem {
  /**
   * A key, not a text: it is translated during rendering, and also serves as the React key, so it
   * must be unique among the items.
   */
  labelKey: TranslationKey;
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
}

/** In tab order. */
const items: readonly BarItem[] = [
  { labelKey: "nav_home", Icon: IconHome },
  { labelKey: "nav_matches", Icon: IconMatches },
  { labelKey: "nav_events", Icon: IconEvents },
  { labelKey: "nav_messages", Icon: IconMessages },
  { labelKey: "nav_profile", Icon: IconProfile },
];

/** The five tabs' bar; right to left in Arabic, so home stands at the right end there. */
export const DashboardBottomBar = observer(function DashboardBottomBar({
  controller,
}: {
  controller: DashboardController;
}) {
  // Setting dir mirrors only the layout. The item order and indexes stay the same, so home is
  // index 0 in both directions.
  return (
    <PlatformSafeArea top={false} className={styles.area}>
      <nav className={styles.bar} dir={translations.isRtl ? "rtl" : "ltr"} data-testid="dashboard-bottom-bar">
        {items.map(({ labelKey, Icon }, index) => {
          // Compares positions, so reordering the items without the controller's tab numbers would
          // highlight and open the wrong tab.
          const selected = index === controller.currentTab;
          const label = tr(labelKey);
          return (
            <button
              type="button"
              key={labelKey}
              className={`${styles.item} ${selected ? styles.selected : ""}`}
              aria-label={label}
              aria-current={selected ? "page" : undefined}
              onClick={() => {
                // Runs on each touch, even of the tab already selected; what a repeated choice
                // does is left to changeTab.
                lightHaptic();
                controller.changeTab(index);
              }}
            >
              <span className={styles.indicator} aria-hidden="true" />
              <span className={styles.iconBox} aria-hidden="true">
                <Icon width={24} height={24} />
              </span>
              <FitText text={label} boxClassName={styles.labelBox} className={styles.label} />
            </button>
          );
        })}
      </nav>
    </PlatformSafeArea>
  );
});
