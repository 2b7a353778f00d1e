import { observer } from "mobx-react-lite";
import {
  Component,
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { LeavingRouteContext, RouteContext } from "./hooks";
import { navigator, type RouteEntry } from "./navigator";
import styles from "./RouteStackView.module.css";

interface Props {
  wrapPage?: (page: ReactNode) => ReactNode;
}

/** How a page moves: entering once, shown still, hidden below the top, or leaving after a back. */
type Motion = "enter" | "still" | "below" | "leave";

const motionClass = (motion: Motion, entry: RouteEntry): string => {
  if (motion === "enter") return styles[entry.transition];
  if (motion === "leave") return styles.leave;
  return motion === "below" ? styles.below : "";
};

const leaves = (entry: RouteEntry) => entry.transition !== "none" && entry.duration > 0;

const identity = (page: ReactNode) => page;

interface Leaving {
  entry: RouteEntry;
  /** Where it stood in the stack, so a page pushed meanwhile is drawn over it. */
  index: number;
}

/**
 * A page that fails while it moves out (its controller closed, its registrations gone) is simply not
 * drawn for the rest of its exit; any other page's failure goes on as before.
 */
class LeavingPageBoundary extends Component<{ leaving: boolean; children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    if (this.props.leaving) return null;
    throw this.state.error;
  }
}

/** One page's content; the stack re-rendering (a page entering or leaving) does not re-render it. */
const PageContent = memo(function PageContent({
  entry,
  leaving,
  wrapPage,
}: {
  entry: RouteEntry;
  leaving: boolean;
  wrapPage: (page: ReactNode) => ReactNode;
}) {
  const Page = entry.page;
  return (
    <RouteContext.Provider value={entry}>
      <LeavingRouteContext.Provider value={leaving}>
        <LeavingPageBoundary leaving={leaving}>
          {/* Screens load as their own chunks; the page background shows while one arrives. */}
          <Suspense fallback={null}>{wrapPage(<Page />)}</Suspense>
        </LeavingPageBoundary>
      </LeavingRouteContext.Provider>
    </RouteContext.Provider>
  );
});

/**
 * Renders the route stack: pages below the top stay mounted (their state lives) but hidden. A new
 * top page enters with its route's transition once; a page shown again after a back stays where it
 * was, while the page that left moves out over it with its own transition, taking no input.
 */
export const RouteStackView = observer(function RouteStackView({ wrapPage = identity }: Props) {
  const stack = navigator.stack;
  const covered = useRef(new Set<number>());
  const previous = useRef<readonly RouteEntry[]>([]);
  const leaving = useRef<Leaving | undefined>(undefined);
  const [, redraw] = useState(0);

  // Decided while rendering, so the page that left is never unmounted in between: it keeps its
  // state and its controller while it moves out.
  const before = previous.current;
  const oldTop = before[before.length - 1];
  const newTop = stack[stack.length - 1];
  const isBack = oldTop && newTop && !stack.includes(oldTop) && before.includes(newTop);
  if (isBack && leaves(oldTop)) leaving.current = { entry: oldTop, index: before.length - 1 };
  previous.current = [...stack];
  const gone = leaving.current && !stack.includes(leaving.current.entry) ? leaving.current : undefined;

  const finishLeaving = useCallback((done: Leaving) => {
    if (leaving.current !== done) return;
    leaving.current = undefined;
    redraw((n) => n + 1);
  }, []);

  // The slide's own end removes the page; the timer is for where no animation runs.
  useEffect(() => {
    if (!gone) return;
    const timer = setTimeout(() => finishLeaving(gone), gone.entry.duration);
    return () => clearTimeout(timer);
  }, [gone, finishLeaving]);

  const rows = stack.map((entry, index): { entry: RouteEntry; motion: Motion; z: number } => {
    const isTop = index === stack.length - 1;
    if (!isTop) covered.current.add(entry.id);
    const motion: Motion = !isTop ? "below" : covered.current.has(entry.id) ? "still" : "enter";
    return { entry, motion, z: index * 2 };
  });
  if (gone) rows.push({ entry: gone.entry, motion: "leave", z: gone.index * 2 - 1 });

  return (
    <div className={styles.stack}>
      {rows.map(({ entry, motion, z }) => {
        const shown = motion === "enter" || motion === "still";
        const style = { "--route-duration": `${entry.duration}ms`, zIndex: z } as CSSProperties;
        return (
          <div
            key={entry.id}
            className={`${styles.page} ${motionClass(motion, entry)}`}
            style={style}
            data-route={entry.name}
            data-motion={motion}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            onAnimationEnd={(event) => {
              if (gone && motion === "leave" && event.target === event.currentTarget) finishLeaving(gone);
            }}
          >
            <PageContent entry={entry} leaving={motion === "leave"} wrapPage={wrapPage} />
          </div>
        );
      })}
    </div>
  );
});
