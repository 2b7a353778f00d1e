// Runs the layer rules and fails when they broke or when nothing was examined
// (a checker that silently sees no files would pass any tree).
import { execFileSync } from "node:child_process";

let out;
try {
  out = execFileSync(
    "npx",
    ["depcruise", "src", "--config", ".dependency-cruiser.cjs", "--output-type", "json"],
    {
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    },
  );
} catch (error) {
  out = error.stdout;
}
const result = JSON.parse(out);
const { totalCruised, violations } = result.summary;
for (const v of violations) {
  console.error(`${v.rule.name}: ${v.from} -> ${v.to}`);
}
if (totalCruised === 0) {
  console.error("dependency rules examined no modules");
  process.exit(1);
}
if (violations.length > 0) process.exit(1);
console.log(`dependency rules: ${totalCruised} modules, no violations`);
