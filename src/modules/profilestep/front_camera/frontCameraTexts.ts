/** The selfie camera speaks English in both languages. */
export const FrontCameraTexts = {
  title: "Selfie Verification",
  hint: "Align your face within the circle",
  noCamera: "No camera found on this device",
  demoMode: "Demo mode: continue with a generated selfie.",
  useDemoSelfie: "Use a demo selfie",
  close: "Close",
  takePicture: "Take picture",
} as const;
