import { debugPrint } from "../core/log";
import type { JsonMap } from "./demoRecords";
import { MockData } from "./MockData";
import type { MockDbState } from "./MockDbState";
import { ok } from "./replies";
import { uploadCopyName, uploadReferencePrefix } from "./uploadName";

/** Multipart form data as the forms build it (a `FormData`), or its entries. */
export type UploadForm = Iterable<readonly [string, unknown]>;

function fileParts(form: UploadForm): Blob[] {
  const parts: Blob[] = [];
  for (const [, value] of form) if (value instanceof Blob) parts.push(value);
  return parts;
}

function fileNameOf(part: Blob): string {
  return typeof File !== "undefined" && part instanceof File ? part.name : "blob";
}

/**
 * Copies every file of the form to the temporary folder, one at a time, and answers with references
 * to the copies. A file that fails is skipped; when nothing was copied a painted avatar stands in.
 */
export async function upload(db: MockDbState, form: UploadForm, multiple: boolean): Promise<JsonMap> {
  const items: JsonMap[] = [];
  for (const part of fileParts(form)) {
    try {
      const fileName = fileNameOf(part);
      const content = new Blob([await part.arrayBuffer()], { type: part.type });
      const uploadNumber = db._nextNumber();
      const path = await db.files.write(uploadCopyName(uploadNumber, fileName), content);
      db.uploads.set(String(uploadNumber), path);
      items.push({ path: `${uploadReferencePrefix}${uploadNumber}`, filename: fileName });
    } catch (error) {
      debugPrint(`[MockDb] upload copy failed: ${error}`);
    }
  }
  if (items.length === 0) {
    const gradient = db.nextInt(5);
    const variant = db.nextInt(3);
    items.push({ path: MockData.avatar(gradient, db._me.initials ?? "", variant) });
  }
  return ok(multiple ? items : items[0], "Uploaded");
}
