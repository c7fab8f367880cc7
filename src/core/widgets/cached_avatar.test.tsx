/*
 * Follows the avatar through its states: no address, loading, failed, loaded, and a changed
 * address. The tests fire the load and error events by hand, then look at whether the placeholder
 * icon or the network picture is in the page.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CachedAvatar } from "./cached_avatar";

/**
 * Matches on "photo" in the address, which the test pictures share, so an image belonging to the
 * placeholder icon is not picked up.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[src*="photo"]');
const placeholder = (container: HTMLElement, name: string) =>
  container.querySelector(`[data-icon="${name}"]`);

describe("CachedAvatar", () => {
  it("shows only the placeholder for an empty address and starts no download", () => {
    const { container } = render(<CachedAvatar size={40} imageUrl="" placeholder="icon_default_avatar" />);
    expect(container.querySelectorAll("img:not([src*='icon_default'])")).toHaveLength(0);
    expect(placeholder(container, "icon_default_avatar")).not.toBeNull();
  });

  it("shows the placeholder while the picture loads and when it fails", () => {
    const { container } = render(
      <CachedAvatar size={40} imageUrl="https://cdn.test/photo.png" placeholder="icon_default_syllabus" />,
    );
    expect(placeholder(container, "icon_default_syllabus")).not.toBeNull();
    // The picture is already in the page while hidden, since the element itself does the loading
    // and reports the result; visibility is what changes on success.
    expect(picture(container)?.style.visibility).toBe("hidden");

    // A failure removes the picture element altogether, while the placeholder simply stays.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(placeholder(container, "icon_default_syllabus")).not.toBeNull();
  });

  it("replaces the placeholder by the round picture once loaded, and starts over for a new address", () => {
    const { container, rerender } = render(
      <CachedAvatar size={40} imageUrl="https://cdn.test/photo.png" placeholder="icon_default_avatar" />,
    );
    fireEvent.load(picture(container)!);
    expect(placeholder(container, "icon_default_avatar")).toBeNull();
    expect(picture(container)?.style.visibility).toBe("visible");
    expect(picture(container)?.style.borderRadius).toBe("50%");

    // The address is the `key` of the inner component, so a new one mounts it afresh in the
    // loading state. Without that, the earlier "loaded" would carry over and the placeholder would
    // not return.
    rerender(
      <CachedAvatar size={40} imageUrl="https://cdn.test/photo-2.png" placeholder="icon_default_avatar" />,
    );
    expect(placeholder(container, "icon_default_avatar")).not.toBeNull();
    expect(picture(container)?.getAttribute("src")).toBe("https://cdn.test/photo-2.png");
  });
});
