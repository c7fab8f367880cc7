/*
 * Drives the in-memory deep links fake through its public members: the initial link and later
 * emitted links are both resolved against one link host, while counters record reads and open
 * subscriptions.
 */
import { describe, expect, it } from "vitest";
import { createFakeDeepLinks } from "./fake";

describe("fake deep links", () => {
  it("answers the initial link, reads paths against the link host and counts subscribers", async () => {
    const links = createFakeDeepLinks({ initial: "/login?email=a", linkHost: "parent.test" });
    const seen: string[] = [];
    const subscription = links.links.subscribe((url) => seen.push(url.href));
    links.emit("/?action=juvscan");
    expect(links.subscriberCount).toBe(1);
    subscription.unsubscribe();
    // Sent with nobody subscribed, so it is dropped and must be missing from `seen` below.
    links.emit("/late");

    expect((await links.getInitialLink())?.href).toBe("https://parent.test/login?email=a");
    expect(seen).toEqual(["https://parent.test/?action=juvscan"]);
    expect(links.subscriberCount).toBe(0);
    expect(links.initialLinkReads).toBe(1);
  });

  it("takes the link host from an absolute initial link, and can be told to fail", async () => {
    const links = createFakeDeepLinks({ initial: "https://links.test/home" });
    // Without a linkHost option the host is taken from the absolute initial link, not from the
    // default.
    expect(links.linkHost).toBe("links.test");

    const error = new Error("platform channel closed");
    links.failInitialLink(error);
    await expect(links.getInitialLink()).rejects.toBe(error);
  });
});
