// @vitest-environment happy-dom
import { act } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { translations } from "../../core/translations";
import { en_US } from "../../translation/en_US";
import { renderForTest } from "../../widgets/renderForTest";
import { ProfileHeader, type ProfileHeaderProps } from "./ProfileHeader";

/**
 * The name goes into the URL, so two sets of equal length can hold entirely different photos.
 */
const photos = (count: number, name = "p") =>
  Array.from({ length: count }, (_, i) => `https://cdn.test/${name}-${i}.jpg`);

const header = (images: readonly string[]) => {
  const props: ProfileHeaderProps = {
    userId: "null",
    images,
    name: "Sara",
    age: 27,
    occupation: "",
    infoChips: [],
    isOwnProfile: true,
    isMatched: false,
    onEdit: () => {},
    onUnmatch: () => {},
    onReport: () => {},
    onBlock: () => {},
    hideHeaderActions: false,
  };
  return <ProfileHeader {...props} />;
};

/**
 * Gives the zero-based page, or -1 when no dot is marked, as with fewer than two photos.
 */
const markedDot = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-testid='photo-dots'] > span")].findIndex(
    (dot) => dot.getAttribute("data-current") === "true",
  );

// Loads the English table that the header's labels are looked up in.
beforeEach(() => translations.setTable("en_US", en_US));

describe("the header's photo pager", () => {
  it("starts on the second photo, and on the first once a rebuild brings another number of photos", () => {
    const { container, root, unmount } = renderForTest(header(photos(3)));
    expect(markedDot(container)).toBe(1);
    // Same count, different URLs: the pager is kept and its page does not move.
    act(() => root.render(header(photos(3, "other"))));
    expect(markedDot(container)).toBe(1);
    act(() => root.render(header(photos(4))));
    expect(markedDot(container)).toBe(0);
    // Compared with the previous count of four, not the original three; a further change still
    // starts at the first photo.
    act(() => root.render(header(photos(2))));
    expect(markedDot(container)).toBe(0);
    unmount();

    // A new mount has seen no change, so four photos now start on the second.
    const fresh = renderForTest(header(photos(4)));
    expect(markedDot(fresh.container)).toBe(1);
    fresh.unmount();
  });
});
