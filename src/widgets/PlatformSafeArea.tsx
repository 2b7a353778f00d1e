import { type CSSProperties, createContext, type ReactNode, useContext } from "react";

interface Covered {
  top: boolean;
  bottom: boolean;
  sides: boolean;
}

const CoveredInsets = createContext<Covered>({ top: false, bottom: false, sides: false });

export interface PlatformSafeAreaProps {
  children: ReactNode;
  top?: boolean;
  bottom?: boolean;
  className?: string;
  style?: CSSProperties;
}

// A transparent border, not padding: it adds to the padding the screen's own class gives instead of
// replacing it, and the screen's background still reaches the edge under it.
const insetBorder = (side: string) => `env(safe-area-inset-${side}, 0px) solid transparent`;

/**
 * Keeps its child clear of the notch and the home indicator: top and bottom as asked, the sides
 * always, each added to the wrapper's own padding. Insets an outer wrapper already applied count as
 * zero inside it.
 */
export function PlatformSafeArea({
  children,
  top = true,
  bottom = true,
  className,
  style,
}: PlatformSafeAreaProps) {
  const outer = useContext(CoveredInsets);
  const applies = { top: top && !outer.top, bottom: bottom && !outer.bottom, sides: !outer.sides };
  const insets: CSSProperties = {
    borderTop: applies.top ? insetBorder("top") : undefined,
    borderBottom: applies.bottom ? insetBorder("bottom") : undefined,
    borderLeft: applies.sides ? insetBorder("left") : undefined,
    borderRight: applies.sides ? insetBorder("right") : undefined,
  };
  return (
    <CoveredInsets.Provider
      value={{ top: outer.top || applies.top, bottom: outer.bottom || applies.bottom, sides: true }}
    >
      <div className={className} style={{ ...insets, ...style }}>
        {children}
      </div>
    </CoveredInsets.Provider>
  );
}
