// Unit tests run quiet: the log goes to a capture instead of the console, and a failed test prints
// what it logged beside its error. A test that expects a line captures it itself (`captureLog`).
import { beforeEach } from "vitest";
import { captureLog, setLogPrinting } from "./core/log";

setLogPrinting(false);

beforeEach(({ onTestFailed }) => {
  const captured = captureLog();
  onTestFailed(() => {
    for (const { level, message } of captured.entries) console.log(`[${level}] ${message}`);
  });
  return captured.stop;
});
