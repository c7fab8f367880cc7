import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SEED_PUSH_MESSAGES, WAITING_PUSH_MESSAGES } from "../standin/seed/push_messages";
import { launchChromium, standinUrl, type ViewportName } from "./support/browser";
import {
  expectAccessible,
  look,
  openApp,
  restoreSeed,
  sendSeedPushes,
  settle,
  signInToMain,
} from "./support/home_flows";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
afterEach(restoreSeed);

/** The card of the seeded message with this id, found by its title. */
const card = (page: Page, id: string) => {
  const title = SEED_PUSH_MESSAGES.find((m) => m.messageId === id)!.notification.title;
  return page.locator('[data-testid="notification-card"]', { hasText: title });
};
const dot = '[data-route="/main"] [data-testid="notification-unread-dot"]';

describe.each<ViewportName>(["phone", "tablet"])("notifications at %s size", (viewport) => {
  it("lists the stored messages from the bell, follows their links and marks them read", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);
    await sendSeedPushes(page, viewport);
    // The list loads when the bell opens it; the bell's dot follows the last load. Beside the messages
    // sent here, the ones the service held for the parent arrived at sign-in.
    const all = SEED_PUSH_MESSAGES.length + WAITING_PUSH_MESSAGES.length;
    await page.click('[data-route="/main"] [data-testid="app-bar-notification"]');
    await page.waitForSelector('[data-testid="notification-card"]');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="notification-card"]').length >= n,
      all,
    );
    expect(await page.locator('[data-testid="notification-card"][data-read="false"]').count()).toBe(all);
    for (const { notification } of WAITING_PUSH_MESSAGES) {
      await page
        .locator('[data-testid="notification-card"]', { hasText: notification.title })
        .first()
        .waitFor();
    }
    await look(page, `notifications-list-${viewport}`);
    await expectAccessible(page, "notification list");
    // The list is the device's own: offline it stays as it was.
    // The page has no banner: a listener added after the app's own says when the app has had the change.
    await page.evaluate(() => {
      const page = window as unknown as { e2eWentOffline?: Promise<void> };
      page.e2eWentOffline = new Promise((resolve) =>
        window.addEventListener("offline", () => resolve(), { once: true }),
      );
    });
    await context.setOffline(true);
    await page.evaluate(() => (window as unknown as { e2eWentOffline?: Promise<void> }).e2eWentOffline);
    await settle(page);
    expect(await page.locator('[data-testid="notification-card"][data-read="false"]').count()).toBe(all);
    await context.setOffline(false);

    // No link: the details of its element, which has no message there.
    await card(page, "cio-plain-1").click();
    await page.waitForSelector(
      '[data-route="/notification-details"] [data-testid="notification-details-page"]',
    );
    await page.waitForSelector('[data-testid="notification-details-progress"]', { state: "detached" });
    await page.goBack();
    await page.waitForSelector('[data-route="/notification-details"]', { state: "detached" });

    // The topic notice's message, sanitised, with its worksheet action.
    await card(page, "cio-topic-1").click();
    await page.waitForSelector('[data-testid="inline-message"]');
    await page.getByRole("heading", { name: "Next topic: Fractions" }).waitFor();
    await look(page, `notification-details-${viewport}`);
    await expectAccessible(page, "notification details");
    await page.getByRole("button", { name: "Open the worksheet" }).click();
    await page.waitForSelector('[data-route="feature/pdf_viewer"]');
    await page.goBack();
    await page.goBack();
    await page.waitForSelector('[data-route="/notification-details"]', { state: "detached" });

    // The weekly message's script and handler never run.
    await card(page, "cio-weekly-1").click();
    await page.getByRole("heading", { name: "This week at a glance" }).waitFor();
    expect(
      await page.evaluate(() => (window as { __inlineScriptRan?: boolean }).__inlineScriptRan),
    ).toBeUndefined();
    // Dismissed, the message goes and the page stays.
    await page.getByRole("button", { name: "Dismiss" }).click();
    await page.waitForSelector('[data-testid="inline-message"]', { state: "detached" });
    await page.waitForSelector(
      '[data-route="/notification-details"] [data-testid="notification-details-page"]',
    );
    await look(page, `notification-details-dismissed-${viewport}`);
    await page.goBack();
    await page.waitForSelector('[data-route="/notification-details"]', { state: "detached" });

    // A link the app does not follow: the list stays, the card turns read.
    await card(page, "cio-other-1").click();
    await card(page, "cio-other-1").and(page.locator('[data-read="true"]')).waitFor();
    expect(await page.locator('[data-testid="notification-card"][data-read="false"]').count()).toBe(all - 4);

    // Mark all as read, then "/home" returns to the main page on the home tab.
    await page.click('[data-testid="mark-all-as-read"]');
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="notification-card"][data-read="false"]'),
    );
    await look(page, `notifications-all-read-${viewport}`);
    // Another child has no messages: switching in the bar reloads the list.
    const selector = '[data-route="/notification-v2"] [data-testid="app-bar-child-selector"]';
    await page.click(selector);
    await page.click('[data-testid="child-selection-kid-2002"]');
    await page.waitForSelector('[data-testid="empty-notification-list"]');
    await page.getByText("Switch account to view the activities of").waitFor();
    await look(page, `notifications-empty-${viewport}`);
    await expectAccessible(page, "empty notification list");
    await page.click(selector);
    await page.click('[data-testid="child-selection-kid-2001"]');
    await page.waitForSelector('[data-testid="notification-card"]');
    await card(page, "cio-home-1").click();
    await page.waitForSelector('[data-route="/notification-v2"]', { state: "detached" });
    expect(await page.getAttribute('[data-testid="bottom-bar-item-0"]', "aria-current")).toBe("page");
    expect(await page.locator(dot).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each<ViewportName>(["phone", "tablet"])("weekly summaries at %s size", (viewport) => {
  it("refreshes from the server when shown and again when pulled down", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);
    // No screen leads here: the route is opened as an app link would.
    await page.evaluate(() => window.e2eNavigator?.push("/notifications"));
    await page.waitForSelector('[data-testid="weekly-summaries"][data-refreshing="false"]');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="weekly-notification-item"]').length === 3,
    );
    await look(page, `weekly-summaries-${viewport}`);
    await expectAccessible(page, "weekly summaries");

    const fetches = async () => {
      const calls = (await (await fetch(standinUrl("/__control/calls"))).json()) as { path: string }[];
      return calls.filter((c) => c.path.includes("/Notification/MyNotifications")).length;
    };
    const before = await fetches();
    const area = await page.locator('[data-testid="weekly-summaries"]').boundingBox();
    if (!area) throw new Error("no refresh area");
    await page.mouse.move(area.x + area.width / 2, area.y + 20);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2, area.y + 220, { steps: 8 });
    await page.mouse.up();
    await page.waitForSelector('[data-testid="weekly-summaries"][data-refreshing="false"]');
    // The pull asked the server again (a page predicate cannot await a fetch, so the calls are polled here).
    await expect.poll(fetches).toBeGreaterThan(before);

    // Offline: the banner over the stored summaries; back online, it goes.
    await context.setOffline(true);
    await page.waitForSelector(
      '[data-route="/notifications"] [data-testid="connectivity-banner"]:not([data-banner="none"])',
    );
    expect(await page.locator('[data-testid="weekly-notification-item"]').count()).toBe(3);
    await look(page, `weekly-summaries-offline-${viewport}`);
    await expectAccessible(page, "weekly summaries offline");
    await context.setOffline(false);
    await page.waitForSelector(
      '[data-route="/notifications"] [data-testid="connectivity-banner"][data-banner="none"]',
      {
        state: "attached",
      },
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
