import { debugPrint } from "../core/log";
import type { MockDb } from "../demo/MockDb";
import type { JsonMap } from "../models/json";

/** What the transport needs of the backend: its message sending. */
export type ChatBackend = Pick<MockDb, "sendMessage">;

/** The in-memory session token, read at the moment of a reconnect. */
export interface ChatTokenSource {
  readonly cachedAuthToken?: string;
}

export interface ChatServiceDependencies {
  /** Resolves once the backend is loaded; sends made before that wait for it. */
  backend(): Promise<ChatBackend>;
  session: ChatTokenSource;
}

export type ChatListener = (payload: JsonMap) => void;

/** The demo backend, loaded with the first send so its seed never weighs on the first screen. */
export async function demoChatBackend(): Promise<ChatBackend> {
  const { MockDb } = await import("../demo/MockDb");
  return MockDb.instance;
}

/**
 * The messaging transport of one open chat: hands each text to the backend and passes every message
 * it delivers back (the echo of the own message, the partner's reply) to the one listener set now.
 */
export class ChatService {
  isConnected = false;
  onMessage: ChatListener | undefined;
  private readonly deps: ChatServiceDependencies;

  constructor(deps: ChatServiceDependencies) {
    this.deps = deps;
  }

  async connect(_token: string): Promise<void> {
    this.isConnected = true;
  }

  disconnect(): void {
    this.onMessage = undefined;
    this.isConnected = false;
  }

  reconnect(): void {
    this.isConnected = true;
  }

  reconnectWithFreshToken(): void {
    try {
      const token = this.deps.session.cachedAuthToken;
      if (!token) {
        debugPrint("Socket reconnect aborted: no auth token available");
        return;
      }
      this.reconnect();
    } catch (error) {
      debugPrint(`Socket reconnect error: ${error}`);
    }
  }

  async waitUntilReady(): Promise<void> {}

  sendMessage(matchId: string, text: string): void {
    this.send(text, { matchId });
  }

  sendEventMessage(eventId: string, text: string): void {
    this.send(text, { eventId });
  }

  private send(text: string, target: { matchId: string } | { eventId: string }): void {
    const key = "matchId" in target ? target.matchId : target.eventId;
    if (key === "") {
      debugPrint("Chat send skipped: no chat key");
      return;
    }
    // The listener is read at delivery time: after a disconnect or a replacement the payload goes
    // to whoever listens then, or to nobody.
    const deliver = (payload: JsonMap) => this.onMessage?.(payload);
    this.deps
      .backend()
      .then((backend) => backend.sendMessage(text, deliver, target))
      .catch((error: unknown) => debugPrint(`Chat send failed: ${error}`));
  }
}
