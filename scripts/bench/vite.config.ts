// The production build with a bench-only entry beside the app's: bench-results/chat-dist.
import { fileURLToPath } from "node:url";
import { mergeConfig } from "vite";
import appConfig from "../../vite.config";

export default mergeConfig(appConfig, {
  build: {
    outDir: fileURLToPath(new URL("../../bench-results/chat-dist", import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL("../../index.html", import.meta.url)),
        chat: fileURLToPath(new URL("./chat.html", import.meta.url)),
      },
    },
  },
});
