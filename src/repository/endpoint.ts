// Settings from the environment file loaded at start-up. Nothing is cached: every reader looks again.

/** An address under a reserved name that never resolves, so an unconfigured app talks to nobody. */
export const defaultBaseUrl = "https://api.kivora.invalid/";

let loaded: Readonly<Record<string, string>> | undefined;

/** Hands the parsed environment file to the readers; undefined when it did not load. */
export function setEnvironment(values: Readonly<Record<string, string>> | undefined): void {
  loaded = values;
}

export function _env(key: string): string | undefined {
  const value = loaded?.[key]?.trim();
  return value ? value : undefined;
}

export function baseUrl(): string {
  return _env("BASE_URL") ?? defaultBaseUrl;
}

export function storageUrl(): string {
  return _env("STORAGE_URL") ?? `${baseUrl()}api/`;
}

export function googleApiKey(): string {
  return _env("GOOGLE_API_KEY") ?? "";
}
