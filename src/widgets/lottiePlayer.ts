/** The animation player, loaded once on first use or ahead of a page that shows one. */
export const loadLottiePlayer = () => import("lottie-web/build/player/lottie_light");
