import { tempFiles } from "../../../platform/tempFiles";
import { demoCurrentUserId, renderDemoPicture } from "../../../repository/demoSelfie";

const demoGradients = 5;
const demoSelfieSize = 600;

/** FNV-1a over the text's code units: the same id always gives the same gradient. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The painted avatar with the initials "ME" on the user's own demo gradient. */
export function demoSelfieReference(userId: string): string {
  return `demo-assets/avatar/${textHash(userId) % demoGradients}/ME/0`;
}

/** Paints the demo selfie at 600 × 600, writes it to the temporary folder and gives its path. */
export async function makeDemoSelfie(now: () => Date = () => new Date()): Promise<string> {
  const reference = demoSelfieReference(await demoCurrentUserId());
  const png = await renderDemoPicture(reference, demoSelfieSize, demoSelfieSize);
  return tempFiles().write(`kivora_demo_selfie_${now().getTime()}.png`, png);
}
