/** The app's name, written the same in every language: the splash, the page title. */
export const appName = "Kivora";
