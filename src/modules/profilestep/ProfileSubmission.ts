import { debugPrint } from "../../core/log";
import type { JsonMap } from "../../models/json";
import type { AnswerValues } from "./AnswerValues";
import { _extractRelativePath } from "./picturePaths";
import type { UploadedPaths, UploadForms } from "./profileAnswers";
import type { ProfileSetupDeps } from "./profileSetupDependencies";

export type ProfileSubmissionDeps = Pick<ProfileSetupDeps, "repository" | "storage" | "feedback">;

interface UploadKind {
  /** Names the upload in the diagnostic of a failure. */
  label: string;
  partsOf(forms: UploadForms): { form: FormData; parts: number };
  send(form: FormData): Promise<JsonMap>;
  pathsOf(reply: JsonMap): string[];
}

/** The uploads of a submission and the stored user's mark once the profile is saved. */
export class ProfileSubmission {
  private readonly selfieUpload: UploadKind = {
    label: "Selfie",
    partsOf: (forms) => ({ form: forms.single, parts: forms.singleParts }),
    send: (form) => this.deps.repository.singelfileupload(form),
    pathsOf: (reply) => {
      const path = uploadedSelfiePath(reply);
      return path === "" ? [] : [path];
    },
  };

  private readonly photosUpload: UploadKind = {
    label: "Images",
    partsOf: (forms) => ({ form: forms.multi, parts: forms.multiParts }),
    send: (form) => this.deps.repository.multifileupload(form),
    pathsOf: uploadedPhotoPaths,
  };

  constructor(
    private readonly values: AnswerValues,
    private readonly deps: ProfileSubmissionDeps,
    /** Reads the new pictures' files; run again before each upload, so each form sees the files as they are then. */
    private readonly prepareForms: () => Promise<UploadForms>,
  ) {}

  /** Uploads the new selfie, then the new photos; none when an upload failed, after its toast. */
  async uploadNewPictures(): Promise<UploadedPaths | undefined> {
    const selfie = this.values.hasSelfie ? await this.upload(this.selfieUpload) : [];
    if (!selfie) return undefined;
    const photos = this.values.hasPhotos ? await this.upload(this.photosUpload) : [];
    if (!photos) return undefined;
    return selfie.length > 0 ? { selfie: selfie[0], photos } : { photos };
  }

  /** The server-relative paths of one upload (none sent: no paths), or none after a failure's toast. */
  private async upload(kind: UploadKind): Promise<string[] | undefined> {
    const { form, parts } = kind.partsOf(await this.prepareForms());
    if (parts === 0) return [];
    let reply: JsonMap;
    try {
      reply = await kind.send(form);
    } catch (error) {
      debugPrint(`${kind.label} upload failed: ${error}`);
      this.deps.feedback.errorToast(error);
      return undefined;
    }
    return kind.pathsOf(reply).map(_extractRelativePath);
  }

  markStoredUserCompleted(uploadedSelfie: string | undefined): void {
    const user = this.deps.storage.getUserData();
    if (!user) return;
    user.isCompleted = true;
    if (uploadedSelfie) user.selfie = uploadedSelfie.replaceAll("\\", "/");
    void this.deps.storage
      .saveUserData(user)
      .catch((error: unknown) => debugPrint(`[ProfileSetup] storing the user failed: ${error}`));
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The path of a selfie upload: its data's "path", else the reply's own. */
function uploadedSelfiePath(reply: JsonMap): string {
  const data = reply.data;
  const path = (isMap(data) ? data.path : undefined) ?? reply.path;
  return typeof path === "string" ? path : "";
}

function uploadedPhotoPaths(reply: JsonMap): string[] {
  const data = reply.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => (isMap(item) && typeof item.path === "string" ? [item.path] : []));
}
