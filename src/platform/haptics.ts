/** Touch feedback. Browsers without vibration simply give none. */
export interface Haptics {
  lightImpact(): void;
  /** The strong impact of a match. */
  heavyImpact(): void;
}

interface Vibrating {
  vibrate?: (pattern: number) => boolean;
}

function vibrate(ms: number): void {
  try {
    (window.navigator as Navigator & Vibrating).vibrate?.(ms);
  } catch {
    // Some browsers refuse vibration outside a user gesture; feedback is optional.
  }
}

export const webHaptics = {
  lightImpact: () => vibrate(10),
  heavyImpact: () => vibrate(40),
} satisfies Haptics;

export function createMemoryHaptics(): Haptics & { readonly taps: number; readonly heavyTaps: number } {
  let taps = 0;
  let heavyTaps = 0;
  return {
    lightImpact: () => {
      taps++;
    },
    heavyImpact: () => {
      heavyTaps++;
    },
    get taps() {
      return taps;
    },
    get heavyTaps() {
      return heavyTaps;
    },
  };
}

let active: Haptics = webHaptics;

export function haptics(): Haptics {
  return active;
}

export function installHaptics(impl: Haptics): void {
  active = impl;
}
