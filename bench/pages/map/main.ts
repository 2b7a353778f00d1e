// The real events map over 1,000 generated events around Riyadh, on the real offline map.
import "../../../e2e/support/mapHarness";
import type { HarnessEvent } from "../../../e2e/support/mapHarness";

const count = 1000;
const types = ["public", "matching", "my", "joined"] as const;

// A fixed sequence, so every run pans over the same pins.
let seed = 17;
const next = () => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
};

const events: HarnessEvent[] = Array.from({ length: count }, (_, i) => ({
  id: `bench-${i}`,
  name: `Bench event ${i}`,
  type: types[i % types.length],
  latitude: 24.7136 + (next() - 0.5) * 0.6,
  longitude: 46.6753 + (next() - 0.5) * 0.6,
  place: "Riyadh",
  date: "2026-01-10",
}));

const { mapHarness } = window as unknown as {
  mapHarness: { openEventsMap: (language: "en", list: HarnessEvent[], focus: object) => void };
};
mapHarness.openEventsMap("en", events, {});
