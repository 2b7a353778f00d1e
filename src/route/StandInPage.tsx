import type { ComponentType } from "react";

function StandInPage({ routeName }: { routeName: string }) {
  return (
    <div className="app-page" data-stand-in={routeName}>
      <p style={{ padding: "calc(24 * var(--sw))", margin: 0 }}>{routeName}</p>
    </div>
  );
}

/** A plain page carrying its route's name, shown until the screen of that route is built. */
export function standInPage(routeName: string): ComponentType {
  const page = () => <StandInPage routeName={routeName} />;
  page.displayName = `StandIn(${routeName})`;
  return page;
}
