/** Layer rules of the app: see ARCHITECTURE notes in README. */
module.exports = {
  forbidden: [
    {
      name: "core-is-app-free",
      comment: "core/ is the facility: it must not know the app",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/", pathNot: "^src/core/" },
    },
    {
      name: "platform-is-app-free",
      comment: "platform/ adapts the device: it must not know the app",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "demo-only-through-repository",
      comment: "the demo backend is reached only through the repository and the chat transport",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/demo/", "^src/repository/", "^src/services/ChatService", "\\.test\\.tsx?$"] },
      to: { path: "^src/demo/" },
    },
    {
      name: "models-call-nothing",
      comment: "records only read and write JSON",
      severity: "error",
      from: { path: "^src/models/", pathNot: "\\.test\\.ts$" },
      to: { path: "^src/", pathNot: "^src/models/" },
    },
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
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
