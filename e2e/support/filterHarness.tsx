// Bundled by match_filter.e2e.ts: the whole app, opened on the match filter as a finished profile
// setup opens it, with a demo session in place of the sign-in that would have stored one.
import "../../src/config/global.css";
import { createRoot } from "react-dom/client";
import { LocalStorage } from "../../src/config/LocalStorage";
import { navigator } from "../../src/core/navigator";
import { overlays } from "../../src/core/overlays";
import { registry } from "../../src/core/registry";
import { MyApp, setUpApp } from "../../src/MyApp";
import { SplashController } from "../../src/modules/splash/SplashController";
import { listenSystemBack } from "../../src/platform/systemBack";
import { AppRoutes } from "../../src/route/AppRoutes";
import { main } from "../../src/startup";

void main(async () => {
  await setUpApp();
  // The splash would move on to the walkthrough after its 4 s.
  registry.delete(SplashController, { force: true });
  await LocalStorage._instance.saveAuthToken("demo-e2e-session");
  listenSystemBack(() => {
    if (!overlays.handleSystemBack()) navigator.handleSystemBack();
  });
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<MyApp />);
  void navigator.offAllNamed(AppRoutes.filter, { arguments: { from: "login" } });
});
