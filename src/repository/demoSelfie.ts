// The selfie screen's offer on a device without a camera: a painted picture of the signed-in demo
// user. The painter and the session live in the demo backend, which only this layer reaches.

/** The id of the user the demo backend has signed in. */
export async function demoCurrentUserId(): Promise<string> {
  const { MockDb } = await import("../demo/MockDb");
  return MockDb.instance.currentUserId;
}

/** Paints a demo picture reference to PNG bytes of exactly this size. */
export async function renderDemoPicture(reference: string, width: number, height: number): Promise<Blob> {
  const { DemoArt } = await import("../demo/DemoArt");
  return DemoArt.render(reference, { width, height });
}
