import { log } from "../core/log";

/** The routing facility's log writer: entries land after the step that wrote them. */
export const LoggerX = {
  write(text: string, isError = false): void {
    queueMicrotask(() => {
      if (isError) log.w(text);
      else log.i(text);
    });
  },
};
