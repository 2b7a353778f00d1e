const plainExtension = /^\.[A-Za-z0-9]{1,8}$/;

/** The name an upload's base name ends in, after any folder part of a path-like name. */
function baseName(fileName: string): string {
  const cut = Math.max(fileName.lastIndexOf("/"), fileName.lastIndexOf("\\"));
  return fileName.slice(cut + 1);
}

/**
 * The extension of an upload's copy: the base name's last "." and what follows, when that is 1 to 8
 * letters or digits; anything else is ".jpg". The copy's name can therefore never leave its folder.
 */
export function uploadExtension(fileName: string): string {
  const base = baseName(fileName);
  const dot = base.lastIndexOf(".");
  if (dot < 0) return ".jpg";
  const extension = base.slice(dot);
  return plainExtension.test(extension) ? extension : ".jpg";
}

export function uploadCopyName(uploadNumber: number, fileName: string): string {
  return `kivora_demo_${uploadNumber}${uploadExtension(fileName)}`;
}

export const uploadReferencePrefix = "demo-assets/upload/";
