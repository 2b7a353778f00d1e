/** Layer rules of the app; docs/ARCHITECTURE.md describes the layers and why each rule holds. */
const tests = "\\.(test|dom\\.test)\\.tsx?$|TestKit\\.ts$|/renderForTest\\.tsx$";

// dependency-cruiser reports an import when the importing file matches `from` and the imported one
// matches `to`, with `pathNot` taking paths back out. So src/widgets/A.tsx may import from
// modules/profilestep/profileSteps/ but from no other module folder. The core and platform rules
// do not exempt `tests`, so test files there are bound too, while the demo, models and widgets
// rules let them through. Since those `to` paths start at src/, npm packages stay allowed.
// tsPreCompilationDeps makes imports that exist only for types count as well; without it
// no-circular would miss cycles that vanish when TypeScript compiles.
module.exports = {
  forbidden: [
    {
      name: "core-is-app-free",
      comment: "core/ is the facility: it must not know the app (docs/ARCHITECTURE.md, Layers)",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/", pathNot: "^src/core/" },
    },
    {
      name: "platform-is-app-free",
      comment: "platform/ adapts the device: it must not know the app (docs/ARCHITECTURE.md, Layers)",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "demo-only-through-repository",
      comment:
        "the demo backend is reached only through the repository and the chat transport " +
        "(src/services/ChatService); docs/ARCHITECTURE.md, Layers",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/demo/", "^src/repository/", "^src/services/ChatService", tests] },
      to: { path: "^src/demo/" },
    },
    {
      name: "models-call-nothing",
      comment: "records only read and write JSON (docs/ARCHITECTURE.md, Layers)",
      severity: "error",
      from: { path: "^src/models/", pathNot: tests },
      to: { path: "^src/", pathNot: "^src/models/" },
    },
    {
      name: "widgets-never-import-modules",
      comment:
        "shared widgets know no feature; the overlays under modules/profilestep/profileSteps/ are " +
        "shared by several features and may be used (docs/ARCHITECTURE.md, Layers)",
      severity: "error",
      from: { path: "^src/widgets/", pathNot: tests },
      to: { path: "^src/modules/", pathNot: "^src/modules/profilestep/profileSteps/" },
    },
    {
      name: "controllers-never-import-widgets",
      comment:
        "a controller decides and a screen renders: controllers reach views through ports and call " +
        "the platform's haptics() (docs/ARCHITECTURE.md, Layers)",
      severity: "error",
      // "Control+er" also takes MianProfileControler, whose name other code relies on.
      from: { path: "Control+er\\.ts$" },
      to: { path: "^src/widgets/" },
    },
    {
      name: "no-circular",
      comment: "no import cycle of any kind, type-only ones included (docs/ARCHITECTURE.md, Layers)",
      severity: "error",
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
