// The page's own script: index.html's launch screen has painted from the page alone, and the app comes
// next, its stylesheet loaded (and applied) before its first render.
void import("./main");
