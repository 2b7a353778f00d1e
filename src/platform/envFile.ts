/** The environment file served beside the app (a dev server and static hosts both serve this name). */
export interface EnvFileReader {
  load(): Promise<Record<string, string>>;
}

export const envFileName = "assets/app.env";

/** Lines of KEY=VALUE; "#" starts a comment line; an optional pair of quotes around the value is dropped. */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

export const webEnvFileReader = {
  async load() {
    const response = await fetch(new URL(envFileName, document.baseURI));
    // A single-page server answers a missing file with the app's HTML page.
    const type = response.headers.get("content-type") ?? "";
    if (!response.ok || type.includes("text/html")) throw new Error(`${envFileName} not found`);
    const text = await response.text();
    if (!text.trim()) throw new Error(`${envFileName} is empty`);
    return parseEnv(text);
  },
} satisfies EnvFileReader;

let active: EnvFileReader = webEnvFileReader;

export function envFileReader(): EnvFileReader {
  return active;
}

export function installEnvFileReader(reader: EnvFileReader): void {
  active = reader;
}
