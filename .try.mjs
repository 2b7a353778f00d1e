/*
 * Builds the app in memory with Vite and prints the main chunk's raw length, gzipped size and
 * "models" modules.
 */
import { build } from "vite";
import { gzipSync } from "node:zlib";
const out = await build({ root: process.cwd(), logLevel: "silent", build: { write: false } });
const main = out.output.find((c) => c.type === "chunk" && c.fileName.startsWith("assets/main-"));
console.log(main.code.length, gzipSync(main.code).length, Object.keys(main.modules).filter(m=>m.includes("models")).join(" "));
