// Runs npm scripts side by side; prints each one's output whole when it ends, so outputs never
// interleave, and fails when any of them failed.
// Usage: node scripts/run-parallel.mjs lint typecheck deps test:unit
import { spawn } from "node:child_process";

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error("run-parallel: name at least one npm script");
  process.exit(2);
}

function run(name) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", "--silent", name], { stdio: ["ignore", "pipe", "pipe"] });
    const chunks = [];
    child.stdout.on("data", (chunk) => chunks.push(chunk));
    child.stderr.on("data", (chunk) => chunks.push(chunk));
    child.on("error", (error) => chunks.push(Buffer.from(`${error}\n`)));
    child.on("close", (code, signal) => {
      const ok = code === 0;
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      const output = Buffer.concat(chunks).toString().trimEnd();
      const verdict = ok ? "ok" : `FAILED (${signal ?? `exit ${code}`})`;
      process.stdout.write(`\n── ${name}: ${verdict} in ${seconds} s ──\n${output}${output ? "\n" : ""}`);
      resolve({ name, ok });
    });
  });
}

const results = await Promise.all(names.map(run));
const failed = results.filter((result) => !result.ok).map((result) => result.name);
if (failed.length > 0) {
  console.error(`\nrun-parallel: failed: ${failed.join(", ")}`);
  process.exit(1);
}
console.log(`\nrun-parallel: all passed (${names.join(", ")})`);
