import type { AxiosError } from "axios";
import { HandshakeException, HttpException, SocketException } from "./platformExceptions";

/** The failure kinds the rest of the app reasons about. */
export type DioExceptionType =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

// Structural checks, the same axios makes, so that telling failures apart does not load the HTTP
// library with the first screen.
export const isDioException = (error: unknown): error is AxiosError =>
  typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

const isCancel = (error: unknown): boolean =>
  typeof error === "object" && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;

interface SystemError {
  code?: string;
  syscall?: string;
  message?: string;
}

const systemCause = (error: AxiosError): SystemError =>
  typeof error.cause === "object" && error.cause !== null ? (error.cause as SystemError) : {};

const certificateCodes =
  /^(CERT_|UNABLE_TO_(GET_ISSUER_CERT|VERIFY_LEAF|DECRYPT_CERT)|DEPTH_ZERO_SELF_SIGNED|SELF_SIGNED_CERT|ERR_TLS_CERT)/;
const tlsCodes = /^(EPROTO$|ERR_SSL_|ERR_TLS_)/;

const codeOf = (error: AxiosError): string => systemCause(error).code ?? error.code ?? "";

/**
 * Axios has one time-out for the whole request and, in a browser, one "Network Error" for most
 * failures; this maps what it does report. Its own time-out counts as a receive time-out, an OS
 * time-out while connecting (Node) as a connection time-out.
 */
export function dioExceptionType(error: AxiosError): DioExceptionType {
  const code = codeOf(error);
  if (isCancel(error) || error.code === "ERR_CANCELED") return "cancel";
  if (error.response) return "badResponse";
  if (code === "ETIMEDOUT" && systemCause(error).syscall === "connect") return "connectionTimeout";
  if (code === "ETIMEDOUT" || (error.code === "ECONNABORTED" && /timeout/i.test(error.message))) {
    return "receiveTimeout";
  }
  if (error.code === "ECONNABORTED") return "cancel";
  if (certificateCodes.test(code)) return "badCertificate";
  if (underlyingError(error) instanceof SocketException) return "connectionError";
  return "unknown";
}

/** The failure below the HTTP client, in the app's own terms; the system error otherwise. */
function underlyingError(error: AxiosError): unknown {
  const code = codeOf(error);
  const detail = systemCause(error).message ?? error.message;
  switch (code) {
    case "ECONNRESET":
      // Node reports a server that closed the kept-alive connection before replying as a hang-up.
      return /hang up/i.test(detail)
        ? new HttpException("Connection closed before full header was received")
        : new SocketException("Connection reset by peer");
    case "ECONNREFUSED":
      return new SocketException("Connection refused");
    case "ENOTFOUND":
    case "EAI_AGAIN":
      return new SocketException("Failed host lookup");
    case "ENETUNREACH":
    case "EHOSTUNREACH":
      return new SocketException("Network is unreachable");
    case "EPIPE":
      return new SocketException("Broken pipe");
    case "ERR_NETWORK":
      // A browser says no more than this, whatever the cause.
      return new SocketException(error.message);
  }
  if (certificateCodes.test(code) || tlsCodes.test(code)) return new HandshakeException(detail);
  return error.cause;
}

/** The text of the underlying error, empty when there is none. */
export function underlyingText(error: AxiosError): string {
  const cause = underlyingError(error);
  return cause == null ? "" : String(cause);
}
