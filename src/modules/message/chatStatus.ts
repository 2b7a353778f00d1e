import { tr } from "../../core/translations";
import { TimeFormatter } from "../../utils/TimeFormatter";

const onlineWords = new Set(["true", "1", "online", "active", "yes"]);

export function _isUserOnline(activityStatus: string | undefined): boolean {
  if (!activityStatus) return false;
  return onlineWords.has(activityStatus.toLowerCase().trim());
}

/** "Active now", else how long ago the person was seen; nothing for someone never seen. */
export function statusLine(activityStatus: string | undefined, lastSeen: string | undefined): string {
  if (_isUserOnline(activityStatus)) return tr("active_now");
  return lastSeen ? TimeFormatter.formatRelativeTime(lastSeen) : "";
}
