import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { type PreviewServer, preview } from "vite";

/** A port nothing listens on now (the OS picks it). */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

export interface Served {
  url: string;
  close: () => Promise<void>;
}

/** Serves a finished build (a folder under the project root) on a free port. */
export async function serveBuild(folder: string): Promise<Served> {
  const port = await freePort();
  const server: PreviewServer = await preview({
    root: fileURLToPath(new URL("../..", import.meta.url)),
    configFile: false,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port, strictPort: true },
    build: { outDir: folder },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
