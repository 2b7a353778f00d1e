import { observer } from "mobx-react-lite";
import { Component, type CSSProperties, memo, type ReactNode, Suspense, useEffect, useRef } from "react";
import { LeavingRouteContext, RouteContext } from "./hooks";
import { navigator, type RouteEntry } from "./navigator";
import styles from "./RouteStackView.module.css";

/** The styles the page resolved for an element (the platform's). */
type StyleReader = (element: Element) => CSSStyleDeclaration;

interface Props {
  wrapPage?: (page: ReactNode) => ReactNode;
  computedStyle: StyleReader;
}

/** How a page moves: entering once, shown still, hidden below the top, or leaving after a back. */
type Motion = "enter" | "still" | "below" | "leave";

const motionClass = (motion: Motion, entry: RouteEntry): string => {
  if (motion === "enter") return styles[entry.transition];
  if (motion === "leave") return styles.leave;
  return motion === "below" ? styles.below : "";
};

const identity = (page: ReactNode) => page;

/** Where a leaving page starts from and how long its way out takes. */
interface Exit {
  offset: number;
  duration: number;
}

/** The horizontal shift of a drawn transform ("matrix(...)" or "matrix3d(...)"), 0 for none. */
function shiftOf(transform: string): number {
  const values = /^matrix(3d)?\((.*)\)$/.exec(transform);
  if (!values) return 0;
  const shift = Number(values[2]?.split(",")[values[1] ? 12 : 4]);
  return Number.isFinite(shift) ? shift : 0;
}

/**
 * A page left during its entry moves out from where it stands, in the time left for the rest of the
 * way; one at rest moves the whole way in its route's duration.
 */
function exitFrom(element: HTMLElement | null, duration: number, computedStyle: StyleReader): Exit {
  const width = element?.getBoundingClientRect().width ?? 0;
  if (!element || width <= 0) return { offset: 0, duration };
  const offset = Math.min(Math.max(shiftOf(computedStyle(element).transform), 0), width);
  return { offset, duration: Math.max(1, Math.round(duration * (1 - offset / width))) };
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

/** Tells the navigator once the page's own content has been drawn (its code has arrived). */
function ShownSignal({ entry }: { entry: RouteEntry }) {
  useEffect(() => navigator.markShown(entry), [entry]);
  return null;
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
          <Suspense fallback={null}>
            {wrapPage(<Page />)}
            <ShownSignal entry={entry} />
          </Suspense>
        </LeavingPageBoundary>
      </LeavingRouteContext.Provider>
    </RouteContext.Provider>
  );
});

interface FrameProps {
  entry: RouteEntry;
  motion: Motion;
  z: number;
  wrapPage: (page: ReactNode) => ReactNode;
  computedStyle: StyleReader;
}

function PageFrame({ entry, motion, z, wrapPage, computedStyle }: FrameProps) {
  const element = useRef<HTMLDivElement>(null);
  const exit = useRef<Exit | undefined>(undefined);
  // Read before this render's class change takes the entry's slide away.
  if (motion === "leave") exit.current ??= exitFrom(element.current, entry.duration, computedStyle);
  const leaveDuration = exit.current?.duration ?? entry.duration;

  // The slide's own end removes the page; the timer is for where no animation runs.
  useEffect(() => {
    if (motion !== "leave") return;
    const timer = setTimeout(() => navigator.finishLeaving(entry), leaveDuration);
    return () => clearTimeout(timer);
  }, [motion, entry, leaveDuration]);

  const shown = motion === "enter" || motion === "still";
  const style = {
    "--route-duration": `${entry.duration}ms`,
    ...(exit.current && motion === "leave"
      ? { "--leave-from": `${exit.current.offset}px`, "--leave-duration": `${leaveDuration}ms` }
      : {}),
    zIndex: z,
  } as CSSProperties;
  return (
    <div
      ref={element}
      className={`${styles.page} ${motionClass(motion, entry)}`}
      style={style}
      data-route={entry.name}
      data-motion={motion}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      onAnimationEnd={(event) => {
        if (motion === "leave" && event.target === event.currentTarget) navigator.finishLeaving(entry);
      }}
    >
      <PageContent entry={entry} leaving={motion === "leave"} wrapPage={wrapPage} />
    </div>
  );
}

/**
 * Renders the route stack: pages below the top stay mounted (their state lives) but hidden. A new
 * top page enters with its route's transition once; a page shown again after a back stays where it
 * was, while the page that left moves out over it with its own transition, taking no input.
 */
export const RouteStackView = observer(function RouteStackView({
  wrapPage = identity,
  computedStyle,
}: Props) {
  const stack = navigator.stack;
  const covered = useRef(new Set<number>());

  const rows = stack.map((entry, index): { entry: RouteEntry; motion: Motion; z: number } => {
    const isTop = index === stack.length - 1;
    if (!isTop) covered.current.add(entry.id);
    const motion: Motion = !isTop ? "below" : covered.current.has(entry.id) ? "still" : "enter";
    return { entry, motion, z: index * 2 };
  });
  for (const { entry, index } of navigator.leaving) rows.push({ entry, motion: "leave", z: index * 2 - 1 });

  return (
    <div className={styles.stack}>
      {rows.map(({ entry, motion, z }) => (
        <PageFrame
          key={entry.id}
          entry={entry}
          motion={motion}
          z={z}
          wrapPage={wrapPage}
          computedStyle={computedStyle}
        />
      ))}
    </div>
  );
});
