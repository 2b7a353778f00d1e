/**
 * Shows or hides the dashboard's bottom bar while the first-run guide runs. The dashboard is not in
 * the app yet, so there is no bar to change.
 */
export function setDashboardBottomBarVisible(_visible: boolean): void {}
