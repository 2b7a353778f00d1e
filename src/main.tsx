/*
 * Starts the app: setup completes first, then the back handler is registered, and the React tree
 * is rendered last.
 */
import "./config/global.css";
import { createRoot } from "react-dom/client";
import { navigator } from "./core/navigator";
import { overlays } from "./core/overlays";
import { MyApp, setUpApp } from "./MyApp";
import { noteLaunchScreen } from "./platform/launchScreen";
import { listenSystemBack } from "./platform/systemBack";
import { main } from "./startup";

void main(async () => {
  await setUpApp();
  // Overlays get the back press first; the navigator acts only when they return a falsy result.
  listenSystemBack(() => {
    if (!overlays.handleSystemBack()) navigator.handleSystemBack();
  });
  const root = document.getElementById("root");
  noteLaunchScreen();
  // The first render replaces the launch screen inside the root.
  if (root) createRoot(root).render(<MyApp />);
});
