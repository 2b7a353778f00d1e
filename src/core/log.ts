export type LogLevel = "info" | "warning" | "error" | "debug";

export interface LogEntry {
  level: LogLevel;
  message: string;
}

type Sink = (entry: LogEntry) => void;

const sinks = new Set<Sink>();
const devBuild = import.meta.env.DEV;
let printing = devBuild;

function emit(level: LogLevel, message: string): void {
  const entry = { level, message };
  for (const sink of sinks) sink(entry);
  // Production builds print nothing: messages may carry phone numbers or tokens.
  if (!devBuild || !printing) return;
  if (level === "error") console.error(message);
  else if (level === "warning") console.warn(message);
  else console.log(message);
}

/** The leveled logger: start-up failures and the routing facility's own messages. */
export const log = {
  i: (message: string) => emit("info", message),
  w: (message: string) => emit("warning", message),
  e: (message: string) => emit("error", message),
};

/** A development diagnostic, such as "[CustomLoader] Loader dismissed". */
export function debugPrint(message: string): void {
  emit("debug", message);
}

/** Turns the development console echo off or on; sinks still see every entry. Production never prints. */
export function setLogPrinting(on: boolean): void {
  printing = on;
}

/** Observes every entry (tests and tools); returns the function that stops observing. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Collects entries until `stop` is called; convenient in tests. */
export function captureLog(): { entries: LogEntry[]; messages: () => string[]; stop: () => void } {
  const entries: LogEntry[] = [];
  const stop = addLogSink((e) => entries.push(e));
  return { entries, messages: () => entries.map((e) => e.message), stop };
}
