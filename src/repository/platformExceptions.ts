// The network failures the app tells apart. Their text forms ("SocketException: Connection reset by
// peer") are what the retry and fallback rules look for, whatever the browser or Node reported.

abstract class PlatformException extends Error {
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The connection could not be made or was torn down: refused, unreachable, no DNS, reset. */
export class SocketException extends PlatformException {
  override name = "SocketException";
}

/** The server broke the HTTP exchange, such as closing before the reply's headers. */
export class HttpException extends PlatformException {
  override name = "HttpException";
}

/** TLS could not be set up, a failed certificate check included. */
export class HandshakeException extends PlatformException {
  override name = "HandshakeException";
}

/** Data that could not be decoded. */
export class FormatException extends PlatformException {
  override name = "FormatException";
}
