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

const inset = (side: string) => `env(safe-area-inset-${side}, 0px)`;

/**
 * Keeps its child clear of the notch and the home indicator: top and bottom as asked, the sides
 * always. Insets an outer wrapper already applied count as zero inside it.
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
  const padding: CSSProperties = {
    paddingTop: applies.top ? inset("top") : undefined,
    paddingBottom: applies.bottom ? inset("bottom") : undefined,
    paddingLeft: applies.sides ? inset("left") : undefined,
    paddingRight: applies.sides ? inset("right") : undefined,
  };
  return (
    <CoveredInsets.Provider
      value={{ top: outer.top || applies.top, bottom: outer.bottom || applies.bottom, sides: true }}
    >
      <div className={className} style={{ ...padding, ...style }}>
        {children}
      </div>
    </CoveredInsets.Provider>
  );
}
