/*
 * Checks the upload half of a submission against a fake repository that records its calls. The
 * helper sets up one selfie and two photos, and each test swaps in the reply or failure it needs.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../models/json";
import { AnswerValues } from "./AnswerValues";
import { ProfileSubmission, type ProfileSubmissionDeps } from "./ProfileSubmission";
import type { UploadForms } from "./profileAnswers";

/**
 * Has both a host and backslashes, so the expected "uploads/selfies/s.jpg" proves that both are
 * normalised.
 */
const selfieReply = { data: { path: "https://cdn.test/uploads\\selfies\\s.jpg" } };
const photosReply = {
  data: [{ path: "uploads/p/1.jpg" }, { nope: 1 }, { path: "https://cdn.test/x/uploads/p/2.jpg" }],
};
const refused = async (): Promise<JsonMap> => {
  throw new Error("offline");
};

/**
 * Storage can stay empty because `uploadNewPictures` does not read it.
 */
function submission(repository: { single?: () => Promise<JsonMap>; multi?: () => Promise<JsonMap> }) {
  const values = new AnswerValues();
  values.selfieFor("s").set("tmp/selfie.jpg");
  values.imageListFor("p").replace(["tmp/1.jpg", "tmp/2.jpg"]);
  const calls: string[] = [];
  const toasts: string[] = [];
  let prepared = 0;
  const deps = {
    repository: {
      singelfileupload: async () => {
        calls.push("single");
        return (repository.single ?? (async () => selfieReply))();
      },
      multifileupload: async () => {
        calls.push("multi");
        return (repository.multi ?? (async () => photosReply))();
      },
    },
    storage: {},
    feedback: { errorToast: (error: unknown) => toasts.push(String(error)) },
  } as unknown as ProfileSubmissionDeps;
  const forms = async (): Promise<UploadForms> => {
    prepared++;
    // The part counts must not be 0, or the upload would be skipped without a call.
    return { single: new FormData(), multi: new FormData(), singleParts: 1, multiParts: 2 };
  };
  return { run: new ProfileSubmission(values, deps, forms), calls, toasts, prepared: () => prepared };
}

describe("uploading the new pictures", () => {
  it("prepares the forms before each upload and gives the server-relative paths", async () => {
    const s = submission({});
    expect(await s.run.uploadNewPictures()).toEqual({
      selfie: "uploads/selfies/s.jpg",
      photos: ["uploads/p/1.jpg", "uploads/p/2.jpg"],
    });
    expect([s.calls, s.prepared()]).toEqual([["single", "multi"], 2]);
  });

  // A failed selfie stops the run before the photos are sent, hence the single recorded call.
  it.each([
    ["the selfie", { single: refused }, ["single"]],
    ["the photos", { multi: refused }, ["single", "multi"]],
  ])("stops with one toast when %s fail to upload", async (_, repository, calls) => {
    const s = submission(repository);
    expect(await s.run.uploadNewPictures()).toBeUndefined();
    expect([s.calls, s.toasts]).toEqual([calls, ["Error: offline"]]);
  });

  // A missing path is not a failure: the photos still go up and no toast is needed.
  it("leaves the selfie out when its reply names no path", async () => {
    const s = submission({ single: async () => ({ success: true }) });
    expect(await s.run.uploadNewPictures()).toEqual({ photos: ["uploads/p/1.jpg", "uploads/p/2.jpg"] });
  });
});
