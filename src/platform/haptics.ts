/** Touch feedback. Browsers without vibration simply give none. */
export interface Haptics {
  lightImpact(): void;
}

interface Vibrating {
  vibrate?: (pattern: number) => boolean;
}

export const webHaptics = {
  lightImpact() {
    try {
      (window.navigator as Navigator & Vibrating).vibrate?.(10);
    } catch {
      // Some browsers refuse vibration outside a user gesture; feedback is optional.
    }
  },
} satisfies Haptics;

export function createMemoryHaptics(): Haptics & { readonly taps: number } {
  let taps = 0;
  return {
    lightImpact: () => {
      taps++;
    },
    get taps() {
      return taps;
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
