/**
 * The app's temporary folder. Writes and reads wait for storage; whether a file exists and the address
 * to show it under are answered at once from an index of the files written in this run, because
 * pictures are laid out synchronously.
 */
export interface TempFiles {
  readonly name: string;
  /** Writes `name` in the temporary folder, replacing a file of that name; resolves with its path. */
  write(name: string, data: Blob): Promise<string>;
  /** The content of a file written earlier, or undefined when there is none. */
  read(path: string): Promise<Blob | undefined>;
  /** Whether this run wrote the file at `path`. */
  exists(path: string): boolean;
  /** An address an image can load the file from, when this run wrote it. */
  urlOf(path: string): string | undefined;
}

const folderName = "tmp";
const safeName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export class UnsafeTempFileName extends Error {
  constructor(readonly fileName: string) {
    super(`unsafe temporary file name: ${JSON.stringify(fileName)}`);
    this.name = "UnsafeTempFileName";
  }
}

/** Only plain names inside the folder: no separators, no "..", nothing hidden. */
export function checkTempFileName(name: string): string {
  if (!safeName.test(name) || name.includes("..")) throw new UnsafeTempFileName(name);
  return name;
}

function pathOf(name: string): string {
  return `${folderName}/${name}`;
}

/** The file name of a path this module gave out; undefined for any other path. */
function nameOf(path: string): string | undefined {
  const prefix = `${folderName}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return safeName.test(name) && !name.includes("..") ? name : undefined;
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** The Origin Private File System, with object URLs of the written files to show them. */
export function createWebTempFiles(): TempFiles {
  const urls = new Map<string, string>();
  let folder: Promise<FileSystemDirectoryHandle> | undefined;
  const tmp = () => {
    folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(folderName, { create: true }));
    return folder;
  };
  return {
    name: "OriginPrivateFileSystem",
    async write(name, data) {
      checkTempFileName(name);
      const handle = await (await tmp()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      const path = pathOf(name);
      const previous = urls.get(path);
      if (previous) URL.revokeObjectURL(previous);
      urls.set(path, URL.createObjectURL(await handle.getFile()));
      return path;
    },
    async read(path) {
      const name = nameOf(path);
      if (!name) return undefined;
      try {
        return await (await (await tmp()).getFileHandle(name)).getFile();
      } catch (error) {
        if (isNotFound(error)) return undefined;
        throw error;
      }
    },
    exists: (path) => urls.has(path),
    urlOf: (path) => urls.get(path),
  };
}

export const webTempFiles = createWebTempFiles() satisfies TempFiles;

export function createMemoryTempFiles(): TempFiles & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    name: "MemoryTempFiles",
    files,
    async write(name, data) {
      checkTempFileName(name);
      const path = pathOf(name);
      files.set(path, data);
      return path;
    },
    read: async (path) => files.get(path),
    exists: (path) => files.has(path),
    urlOf: (path) => (files.has(path) ? `memory:${path}` : undefined),
  };
}

let active: TempFiles = webTempFiles;

export function tempFiles(): TempFiles {
  return active;
}

export function installTempFiles(impl: TempFiles): void {
  active = impl;
}
