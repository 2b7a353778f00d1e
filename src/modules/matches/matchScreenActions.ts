import { navigator } from "../../core/navigator";
import { AppRoutes } from "../../route/AppRoutes";
import { defaultMyImage, type MatchScreenArguments as MatchScreenProps } from "../../route/matchArguments";

export type { MatchScreenProps };

const activeTexts = new Set(["true", "1", "online", "active"]);

/** The chat reads the partner's presence as the text "true" or "false". */
export function _convertActivityStatus(value: unknown): "true" | "false" {
  return activeTexts.has(
    String(value ?? "")
      .toLowerCase()
      .trim(),
  )
    ? "true"
    : "false";
}

export function chatArguments({ user, matchId, currentUserData }: MatchScreenProps): Record<string, unknown> {
  return {
    // Without a match id the chat is keyed by the partner; an empty one is passed as it is.
    matchId: matchId ?? user.id,
    otherUserId: user.id,
    otherUserName: user.name,
    otherUserImage: user.selfie || defaultMyImage,
    ...(currentUserData ? { currentUser: currentUserData } : {}),
    activityStatus: _convertActivityStatus(user.activityStatus),
    lastSeen: user.lastSeenAt?.toISOString() ?? "",
  };
}

export function partnerProfileArguments({ user, matchId }: MatchScreenProps): Record<string, unknown> {
  return { isMyProfile: false, userId: user.id, isMatched: true, matchId: matchId ?? "" };
}

export const ownProfileArguments = { isMyProfile: true, userId: null } as const;

/** The screen's exits: the chat replaces it, the profiles open over it, keep swiping leaves it. */
export const matchScreenActions = {
  sayHello(props: MatchScreenProps): void {
    void navigator.offNamed(AppRoutes.chatView, { arguments: chatArguments(props) });
  },
  openOwnProfile(): void {
    void navigator.toNamed(AppRoutes.myProfile, { arguments: ownProfileArguments });
  },
  openPartnerProfile(props: MatchScreenProps): void {
    void navigator.toNamed(AppRoutes.otherUserProfile, { arguments: partnerProfileArguments(props) });
  },
  keepSwiping(): void {
    navigator.back();
  },
};
