// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { renderForTest } from "../renderForTest";
import { ChatListShimmer } from "./ChatListShimmer";

// A divider stands between neighbours only, so n rows have n - 1. The count of direct children
// also relies on each row adding exactly one element: 3 rows and 2 dividers make 5.
it.each([
  [2, 1],
  [3, 2],
])("draws %i rows with %i dividers between them", (rows, dividers) => {
  const { container, unmount } = renderForTest(<ChatListShimmer rows={rows} />);
  expect(container.querySelectorAll("[data-testid='chat-divider']")).toHaveLength(dividers);
  expect(container.firstElementChild?.children).toHaveLength(rows + dividers);
  unmount();
});
