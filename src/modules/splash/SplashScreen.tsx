/*
 * Draws the splash page and its language pill, and leaves the timing to SplashController: nothing
 * here opens the next page. The component is an observer, so a tap that changes selectedLanguage
 * redraws the pill with the label of the other language. The entrance animation is handed the page
 * element through a ref, once per mount.
 */
import "@fontsource/open-sans/800.css";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { appName } from "../../app_values/appName";
import { useController } from "../../core/hooks";
import { r } from "../../core/scale";
import { continueLaunchAnimations } from "../../platform/launchScreen";
import { BrandBackground } from "../../widgets/brand/BrandBackground";
import { BrandGradientText } from "../../widgets/brand/BrandGradientText";
import { KivoraLogo } from "../../widgets/brand/KivoraLogo";
import { lightHaptic } from "../../widgets/hapticHandlers";
import { PlatformSafeArea } from "../../widgets/PlatformSafeArea";
import { BootBar } from "./BootBar";
import { SplashController } from "./SplashController";
import styles from "./SplashScreen.module.css";

// Brand lines and the pill's labels are fixed texts: each pill label is written in the language it offers.
const switchToArabic = "تحويل اللغة الى العربية";
/**
 * Shown for any current language but English, since the choice in the pill has just two outcomes.
 */
const switchToEnglish = "Switch to English";

export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController);
  // Null until React has mounted the page; layout effects run after refs are set, so the effect
  // below gets the real element.
  const page = useRef<HTMLDivElement>(null);
  // Before the first paint: the entrance goes on from where index.html's launch screen had come.
  useLayoutEffect(() => continueLaunchAnimations(page.current), []);
  const handleLanguageTap = () => {
    lightHaptic();
    // otherLocale is read at the moment of the tap, so repeated taps alternate: from English the
    // first goes to Arabic, the next back to English.
    controller.changeLanguage(controller.otherLocale);
  };
  return (
    <div ref={page} className={`app-page ${styles.page}`} data-screen="splash">
      <BrandBackground>
        <PlatformSafeArea className={styles.column}>
          <div className={styles.flexTop} />
          <div className={styles.logo}>
            <KivoraLogo size={r(96)} raised />
          </div>
          <h1 className={styles.title}>{appName}</h1>
          <p className={styles.tagline} dir="ltr">
            <span>Find </span>
            <BrandGradientText text="your people" style={{ fontWeight: 700 }} />
            <span>, nearby.</span>
          </p>
          <BootBar />
          <div className={styles.flexBottom} />
          <button type="button" className={styles.languagePill} onClick={handleLanguageTap}>
            {controller.isEnglishCurrent ? switchToArabic : switchToEnglish}
          </button>
          <div className={styles.bottomGap} />
        </PlatformSafeArea>
      </BrandBackground>
    </div>
  );
});
