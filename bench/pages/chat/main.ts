// Fills Sara's conversation to 500 messages before the app starts; the shipped app's
// entry stays src/main.tsx.
import { MockData } from "../../../src/demo/MockData";
import { MockDb } from "../../../src/demo/MockDb";
import { defaultMockDbDeps } from "../../../src/demo/mockDbDefaults";

const target = 500;
const db = new MockDb(defaultMockDbDeps());
const matchId = MockData.matchIdFor(1);
const conversation = db.conversations.get(matchId) ?? [];
const partner = db._pid(1);
const start = Date.now() - 30 * 86_400_000;
const older = [];
// Only the shortfall is generated: with 20 messages already there, 480 are added.
for (let i = 0; older.length + conversation.length < target; i++) {
  const text =
    i % 4 === 0
      ? `Bench message ${i}: a longer line that wraps onto a second and sometimes a third line of the bubble`
      : `Bench message ${i}`;
  // One message an hour from 30 days back: 500 span under 21 days, so all are in the past.
  older.push(
    db._message(new Date(start + i * 3_600_000), i % 2 === 0 ? partner : db.currentUserId, text, { matchId }),
  );
}
db.conversations.set(matchId, [...older, ...conversation]);
MockDb.install(db);

// Imported dynamically because a static import would run the app before the database is installed.
await import("../../../src/main");
