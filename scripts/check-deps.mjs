// Runs the layer rules and fails when they broke or when nothing was examined
// (a checker that silently sees no files would pass any tree). It also holds what the rule file
// cannot say: no two feature folders under src/modules/ lean on each other.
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

const testFile = /\.test\.tsx?$|TestKit\.ts$/;
const featureOf = (path) => /^src\/modules\/([^/]+)\//.exec(path)?.[1];

/** Feature folder -> feature folder -> one import that makes the edge, for the report. */
function featureEdges(modules) {
  const edges = new Map();
  for (const module of modules) {
    const from = featureOf(module.source);
    if (!from || testFile.test(module.source)) continue;
    for (const dependency of module.dependencies) {
      const to = featureOf(dependency.resolved);
      if (!to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, `${module.source} -> ${dependency.resolved}`);
    }
  }
  return edges;
}

/** Groups of features that reach each other (Tarjan's strongly connected components). */
function cycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    for (const to of edges.get(node)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (stack.includes(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group);
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return found;
}

const edges = featureEdges(result.modules);
const featureCycles = cycles(edges);
for (const group of featureCycles) {
  console.error(`no-circular-features: ${group.join(", ")} lean on each other`);
  for (const from of group)
    for (const [to, example] of edges.get(from) ?? []) if (group.includes(to)) console.error(`  ${example}`);
}
if (violations.length > 0 || featureCycles.length > 0) process.exit(1);
console.log(`dependency rules: ${totalCruised} modules, no violations`);
