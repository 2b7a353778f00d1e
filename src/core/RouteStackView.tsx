import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, Suspense } from "react";
import { RouteContext } from "./hooks";
import { navigator } from "./navigator";
import styles from "./RouteStackView.module.css";

interface Props {
  wrapPage?: (page: ReactNode) => ReactNode;
}

/** Renders the route stack: pages below the top stay mounted (their state lives) but hidden. */
export const RouteStackView = observer(function RouteStackView({ wrapPage = (p) => p }: Props) {
  const stack = navigator.stack;
  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const Page = entry.page;
        const style = { "--route-duration": `${entry.duration}ms`, zIndex: index } as CSSProperties;
        const className = [styles.page, isTop ? styles[entry.transition] : styles.below].join(" ");
        return (
          <div
            key={entry.id}
            className={className}
            style={style}
            data-route={entry.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
          >
            <RouteContext.Provider value={entry}>
              {/* Screens load as their own chunks; the page background shows while one arrives. */}
              <Suspense fallback={null}>{wrapPage(<Page />)}</Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
