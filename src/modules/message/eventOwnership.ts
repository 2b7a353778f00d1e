/** Only the event's creator may delete it; everybody else, a missing user id included, may leave. */
export function isOwnEvent(
  creatorId: string | undefined,
  session: { currentUserId(): string | undefined },
): boolean {
  const me = session.currentUserId() ?? "";
  return me !== "" && me === creatorId;
}
