/*
 * Maps a failure to a translated text in stages. Values that are not errors, and errors that point
 * to a coding mistake, get the general text first. Axios errors are then sorted by kind: a bad
 * response is decided by its status, an unknown one by searching its underlying text, and the rest
 * by a fixed table. A SocketException from outside axios means no connection, and what remains
 * gets the general text.
 */
import type { AxiosError } from "axios";
import { debugPrint } from "../core/log";
import { type TranslationKey, tr } from "../core/translations";
import { JsonFormatError } from "../models/json";
import { type DioExceptionType, dioExceptionType, isDioException, underlyingText } from "./dioFailure";
import { FormatException, SocketException } from "./platformExceptions";

/**
 * Excluding the two kinds handled by functions makes the compiler demand an entry here for each
 * other kind, including one added later.
 */
const kindKeys: Readonly<Record<Exclude<DioExceptionType, "badResponse" | "unknown">, TranslationKey>> = {
  connectionTimeout: "connection_timeout",
  sendTimeout: "timeout",
  receiveTimeout: "timeout",
  badCertificate: "something_went_wrong",
  cancel: "request_cancelled",
  connectionError: "no_internet_connection",
};

const statusKeys: Readonly<Record<number, TranslationKey>> = {
  404: "not_found",
  408: "request_timeout",
  500: "internal_server_error",
  503: "service_unavailable",
};

/** Statuses whose reply may carry a message meant for the user. */
const serverMessageStatuses = new Set([400, 401, 403]);

/**
 * Matched as case-sensitive parts of the text, so "Failed host lookup: 'api.example'" counts as
 * offline.
 */
const offlineMarkers = [
  "SocketException",
  "Connection refused",
  "Network is unreachable",
  "Failed host lookup",
  "No address associated",
];

/** Mistakes in our own code, or replies of the wrong shape, as opposed to failures of the world. */
const isProgrammingError = (error: unknown): boolean =>
  !(error instanceof Error) ||
  error instanceof JsonFormatError ||
  error instanceof TypeError ||
  error instanceof RangeError ||
  error instanceof ReferenceError;

function handleBadResponse(error: AxiosError): string {
  const status = error.response?.status;
  if (status !== undefined && serverMessageStatuses.has(status)) {
    // An empty server message comes back as undefined, so this fallback covers it too.
    return extractServerMessage(error) ?? tr("something_went_wrong");
  }
  // A status outside the table, such as 418, looks up undefined and falls through to the general
  // key, although the table's type does not show that.
  return tr((status !== undefined && statusKeys[status]) || "something_went_wrong");
}

function handleUnknownError(error: AxiosError): string {
  const text = underlyingText(error);
  return tr(offlineMarkers.some((m) => text.includes(m)) ? "no_internet_connection" : "something_went_wrong");
}

/** The server's own "message", shown untranslated. */
function extractServerMessage(error: AxiosError): string | undefined {
  try {
    const body: unknown = error.response?.data;
    // Arrays are objects to typeof, so they need their own check.
    if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
    const message = (body as Record<string, unknown>).message;
    return typeof message === "string" && message !== "" ? message : undefined;
  } catch {
    return undefined;
  }
}

/** Turns any failure of a data operation into one short text that can be shown as it is. */
export const NetworkExceptions = {
  /** Never throws: whatever it does not recognise is "something went wrong". */
  getDioException(error: unknown): string {
    // Runs before the axios check, so a thrown string or undefined is out of the way before any
    // property is read.
    if (isProgrammingError(error)) {
      debugPrint(`[NetworkExceptions] Non-exception error: ${String(error)}`);
      return tr("something_went_wrong");
    }
    try {
      if (isDioException(error)) {
        const kind = dioExceptionType(error);
        debugPrint(`[NetworkExceptions] ${kind}, message: ${error.message}, error: ${underlyingText(error)}`);
        if (kind === "badResponse") return handleBadResponse(error);
        if (kind === "unknown") return handleUnknownError(error);
        // Both excluded kinds have returned by now, which is what lets the compiler accept this
        // lookup.
        return tr(kindKeys[kind]);
      }
      if (error instanceof SocketException) {
        debugPrint(`[NetworkExceptions] ${error.message}`);
        return tr("no_internet_connection");
      }
      debugPrint(`[NetworkExceptions] Unknown exception: ${String(error)}`);
      return tr("something_went_wrong");
    } catch (caught) {
      debugPrint(
        caught instanceof FormatException
          ? `[NetworkExceptions] ${String(caught)}`
          : `[NetworkExceptions] Unexpected catch: ${String(caught)}`,
      );
      return tr("something_went_wrong");
    }
  },
};
