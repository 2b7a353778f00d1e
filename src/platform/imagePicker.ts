export type ImageSource = "camera" | "gallery";

/** One picked picture; `file` carries its bytes, name and type. */
export interface PickedImage {
  file: File;
  name: string;
}

/** One picture from the camera or the gallery, or several from the gallery. */
export interface ImagePicker {
  /** Gives none when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
  pickMultiImage(): Promise<PickedImage[]>;
}

function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = options.multiple;
    // On phones this opens the camera; elsewhere it is an ordinary file choice.
    if (options.capture) input.setAttribute("capture", "user");
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      resolve(files);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => finish([]));
    input.click();
  });
}

const toPicked = (file: File): PickedImage => ({ file, name: file.name });

export const webImagePicker = {
  async pickImage(source) {
    const [file] = await chooseFiles({ multiple: false, capture: source === "camera" });
    return file ? toPicked(file) : undefined;
  },
  async pickMultiImage() {
    const files = await chooseFiles({ multiple: true, capture: false });
    return files.map(toPicked);
  },
} satisfies ImagePicker;

/** Answers from a queue; an empty queue means the user cancelled. */
export function createMemoryImagePicker(queue: File[][] = []): ImagePicker & {
  readonly requests: string[];
  enqueue(...files: File[]): void;
} {
  const requests: string[] = [];
  return {
    requests,
    enqueue: (...files) => {
      queue.push(files);
    },
    pickImage: async (source) => {
      requests.push(source);
      const file = queue.shift()?.[0];
      return file ? toPicked(file) : undefined;
    },
    pickMultiImage: async () => {
      requests.push("gallery-multiple");
      return (queue.shift() ?? []).map(toPicked);
    },
  };
}

let active: ImagePicker = webImagePicker;

export function imagePicker(): ImagePicker {
  return active;
}

export function installImagePicker(impl: ImagePicker): void {
  active = impl;
}
