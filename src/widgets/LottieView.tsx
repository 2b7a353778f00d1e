import { type CSSProperties, useEffect, useRef } from "react";
import { loadLottiePlayer } from "./lottiePlayer";

export interface LottieViewProps {
  /** An animation under public/, such as "assets/lottie/camera.json". */
  asset: string;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Plays one of the app's small vector animations; the player loads only when one is shown. */
export function LottieView({ asset, loop = true, className, style }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    loadLottiePlayer()
      .then(({ default: lottie }) => {
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: "svg",
          loop,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${asset}`,
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Decoration only: without the player the space simply stays empty.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset, loop]);
  return <div ref={container} className={className} style={style} aria-hidden="true" />;
}
