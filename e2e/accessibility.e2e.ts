import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  addPlatformAuthenticator,
  appAddressAt,
  finiteAnimationsDone,
  openApp,
  openPage,
  SEEDED_PARENT,
  settle,
  signIn,
} from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { addFaults, restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch itself failed, browser is still undefined here; the optional call keeps that from
// adding a second error on top of the first.
afterAll(() => browser?.close());
// Whatever a test wrote or asked to fail, the next one finds the seed.
afterEach(() => restoreSeed());

/**
 * The callback runs inside the browser and can't see the test's variables, so route and arguments
 * travel as one tuple. Without a navigator on window the optional call does nothing, which is why
 * callers follow a push with a wait for something on the new page.
 */
const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(([name, routeArgs]) => window.e2eNavigator?.push(name, routeArgs), [route, args] as const);
/** The browser's back button, and the page on top gone. */
async function back(page: Page, route: string): Promise<void> {
  // Going back only starts the change. Waiting until the route's element has left the DOM, not
  // merely become hidden, keeps the old page out of the next check and out of the way of the next
  // tap.
  await page.goBack();
  await page.waitForSelector(`[data-route="${route}"]`, { state: "detached" });
}
/**
 * A locator is looked up afresh at each use, so the same call serves to wait for a dialog to
 * appear and later for it to go. The text narrows the match where a particular dialog must be the
 * one that opened.
 */
const dialog = (page: Page, text?: string) =>
  text === undefined ? page.getByRole("dialog") : page.getByRole("dialog").filter({ hasText: text });

/** Looks at what shows once it has settled, and keeps a picture of it for a person. */
async function check(page: Page, what: string, viewport: ViewportName): Promise<void> {
  // The order matters: settling first means the picture and the violation check see the same
  // resting state, and taking the picture before the check leaves it on disk even when the check
  // fails.
  await settle(page);
  // The size is part of the name, as in a11y-main-guest-phone, so the phone and tablet runs don't
  // overwrite each other's pictures.
  await screenshot(page, `a11y-${what}-${viewport}`);
  await expectNoSeriousViolations(page, `${what} at ${viewport} size`);
}

describe.each<ViewportName>(["phone", "tablet"])("accessibility at %s size", (viewport) => {
  it("the guest's main page, its sign-in alert, sign-in, plan selection and the settings pages", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await page.waitForSelector('[data-testid="bottom-bar"]');
    await check(page, "main-guest", viewport);

    // For a guest this tap raises the login alert instead of opening the tab.
    await page.click('[data-testid="bottom-bar-item-1"]');
    await dialog(page, "You need to login to access these features.").waitFor();
    await check(page, "sign-in-alert", viewport);
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    // The alert has to be gone before the next route is pushed, or the sign-in check would judge
    // both together.
    await dialog(page).waitFor({ state: "detached" });

    await push(page, "/login");
    await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
    await check(page, "sign-in", viewport);
    await back(page, "/login");

    await push(page, "/create-account/plan");
    await page.waitForSelector('[data-testid="plan-school-button"]');
    await check(page, "plan-selection", viewport);
    await back(page, "/create-account/plan");

    await push(page, "/change-language");
    await page.waitForSelector('[data-route="/change-language"] [data-language="id"]');
    await check(page, "language", viewport);
    // Offline applies to the whole context, not just to this page of the app, so it is switched
    // off again once the banner is checked and before the walk goes on.
    await context.setOffline(true);
    await page.waitForSelector('[data-route="/change-language"] [data-banner="offline"]');
    await check(page, "offline-banner", viewport);
    await context.setOffline(false);
    await back(page, "/change-language");

    await push(page, "/biometric-setting");
    await page.waitForSelector('[data-testid="biometric-setting-page"]');
    await check(page, "biometric-setting", viewport);
    await page.click('[data-testid="biometric-switch"]');
    await page.waitForSelector('[data-testid="enable-biometric-sheet"]');
    await check(page, "biometric-enable-sheet", viewport);
    // This test sets up no authenticator, so the sheet is only looked at and then declined;
    // accepting the offer is left to the biometric test further down.
    await page.click('[data-testid="enable-biometric-maybe-later"]');
    await page.waitForSelector('[data-testid="enable-biometric-sheet"]', { state: "detached" });
    await back(page, "/biometric-setting");

    // This page takes the place of the current one rather than lying on top of it, and it ends the
    // walk, so no step back from it is needed.
    await page.evaluate(() =>
      window.e2eNavigator?.replace("/onMaintenance", {
        message: "JuvLumo server is in maintenance. We will be back soon.",
        url: "https://status.example.com/maintenance",
      }),
    );
    await page.getByRole("button", { name: "See More" }).waitFor();
    await check(page, "maintenance", viewport);
    // One look at the end covers the whole walk: an error collected on any page above fails the
    // test even if that page looked right.
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the dashboard, the parent's main page with its tabs, sheets, drawer and pages", async () => {
    // The hook after each test can't help the first test that runs; restoring here also removes
    // what was left behind before this file started.
    await restoreSeed();
    const { context, page, errors } = await openApp(browser, viewport);
    await signIn(page);
    await page.getByText("Mei Lim").waitFor();
    await check(page, "dashboard", viewport);

    await page.click('[data-testid="dashboard-parent"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    await check(page, "main-signed-in", viewport);
    // Each pass waits for content that belongs to its own tab: tab 1 for a row of the day list,
    // tab 3 for the Chinese subject. Waiting for the bar alone would prove nothing, since it is
    // there on both.
    for (const tab of [1, 3]) {
      await page.click(`[data-testid="bottom-bar-item-${tab}"]`);
      // The activities and subjects tabs have their own pages.
      await page.waitForSelector(
        tab === 3
          ? '[data-testid="subject-item-chinese"]'
          : '[data-testid="day-list"] [data-testid="daily-basic"]',
      );
      await check(page, `main-tab-${tab}`, viewport);
    }
    await page.click('[data-testid="juvlumo-go-button"]');
    // The games hub: one pane on a phone, the list beside the chosen game on a tablet.
    await page.waitForSelector(
      '[data-testid="game-selection-page"], [data-testid="game-selection-game-page"]',
    );
    // The game tiles enter one after another, fading in over the tab: check them once they are in.
    await finiteAnimationsDone(page);
    await check(page, "main-tab-games", viewport);
    await page.click('[data-testid="bottom-bar-item-0"]');

    await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    await page.waitForSelector('[data-testid="child-selection-sheet"]');
    await check(page, "child-selection", viewport);
    // The sheet closes on the browser's back button like a page, so no button of its own is
    // tapped.
    await page.goBack();
    await page.waitForSelector('[data-testid="child-selection-sheet"]', { state: "detached" });

    await page.click('[data-testid="app-bar-menu"]');
    await page.getByText("Login ID: grace.lim@example.com").waitFor();
    await check(page, "drawer", viewport);
    await page.click('[data-testid="user-profile-picture"]');
    await page.waitForSelector('[data-testid="update-relationship"]');
    await check(page, "relationship-editor", viewport);
    // The editor was opened from the drawer and lies above it. It is closed by its own button
    // first, so that the step back below takes away the drawer.
    await page.click('[data-testid="update-relationship-close"]');
    await page.waitForSelector('[data-testid="update-relationship"]', { state: "detached" });
    await page.goBack();
    await page.waitForSelector('[data-testid="home-drawer"]', { state: "detached" });

    await push(page, "/change-parent-password");
    await page.waitForSelector('[data-route="/change-parent-password"] [data-testid="current-password"]');
    await check(page, "parent-password", viewport);
    await back(page, "/change-parent-password");

    await page.click('[data-testid="app-bar-switch-account"]');
    await page.waitForSelector('[data-testid="dashboard-kid-2001"]');
    await page.click('[data-testid="dashboard-kid-2001"]');
    const portal = '[data-route="/account-dashboard/student-portal"]';
    // The portal is a document of its own inside an iframe, so its heading has to be looked up
    // through the frame; a search of the outer page wouldn't find it.
    await page.frameLocator(`${portal} iframe`).getByRole("heading", { name: "Student portal" }).waitFor();
    // The cover may be removed or merely faded out, and either counts as done. Computed opacity is
    // a string, hence the comparison with "0". Checked sooner, the portal would be seen through a
    // half-faded cover.
    await page.waitForFunction(() => {
      const cover = document.querySelector('[data-testid="student-portal-cover"]');
      return !cover || getComputedStyle(cover).opacity === "0";
    });
    await check(page, "student-portal", viewport);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the all-set sheet once the sign-in's biometric offer is taken", async () => {
    // The browser admits the ceremony at a name, not at an IP address; a virtual authenticator answers it.
    const { context, page, errors } = await openApp(browser, viewport, {
      address: appAddressAt("localhost"),
      // The authenticator is added before the app loads, so it is already in place whenever the
      // app first asks what the device can do.
      beforeLoad: (opened) => addPlatformAuthenticator(opened),
    });
    // Where the device can, the sign-in offers biometric sign-in before it goes on.
    await push(page, "/login");
    await page.fill('[data-testid="login-username"]', SEEDED_PARENT.userName);
    await page.fill('[data-testid="login-password"]', SEEDED_PARENT.password);
    // The selector matches only once the button has lost its disabled attribute, so the tap waits
    // for the form to accept what was typed.
    await page.click('[data-testid="login-submit"]:not([disabled])');
    await page.click('[data-testid="enable-biometric-yes"]');
    await page.waitForSelector('[data-testid="all-set-biometric-sheet"]');
    await check(page, "biometric-all-set-sheet", viewport);
    await page.click('[data-testid="all-set-biometric-yes"]');
    await page.waitForSelector('[data-route="/account-dashboard"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the connection-failed banner", async () => {
    const { context, page } = await openApp(browser, viewport);
    await push(page, "/login");
    await page.fill('[data-testid="login-username"]', "parent01");
    await page.fill('[data-testid="login-password"]', "Parent#2024");
    // The browser retries a request once when a kept-alive connection drops: drop every try.
    await addFaults({ match: "POST /main-api/Device/Login", action: { kind: "drop" }, times: 10 });
    // The faults must be registered before this tap. Ten is more than one tap and its retry use
    // up; what remains goes when the seed is restored.
    await page.click('[data-testid="login-submit"]:not([disabled])');
    await page.waitForSelector('[data-route="/login"] [data-banner="connectionFailed"]');
    await check(page, "connection-failed-banner", viewport);
    await context.close();
  });

  it("the alert, wrong-code and loading dialogs", async () => {
    const { context, page } = await openPage(browser, viewport);
    await page.goto(standinUrl("/gallery.html"));
    for (const [button, what] of [
      ["Alert with two buttons", "alert"],
      ["Long alert", "long-alert"],
      ["Wrong code", "wrong-code"],
      ["Loading", "loading"],
    ] as const) {
      await page.getByRole("button", { name: button }).click();
      await dialog(page).waitFor();
      await settle(page);
      await screenshot(page, `a11y-${what}-${viewport}`);
      // The steps of the shared check are repeated here because this one needs an extra option:
      // only the dialog is judged, not the gallery page behind it.
      await expectNoSeriousViolations(page, `the ${what} dialog at ${viewport} size`, {
        include: '[role="dialog"]',
      });
      const buttons = dialog(page).getByRole("button");
      // The loading dialog is left to go away by itself. For the others the last button closes the
      // dialog, so for the alert with two buttons that is the second one.
      if (what !== "loading" && (await buttons.count()) > 0) await buttons.last().click();
      await dialog(page).waitFor({ state: "detached" });
    }
    await context.close();
  });
});

describe("keyboard order on the main page", () => {
  // The expected order from left to right, with the games button standing where an item 2 would
  // be. Both tests below end their list with it.
  const bar = [
    "bottom-bar-item-0",
    "bottom-bar-item-1",
    "juvlumo-go-button",
    "bottom-bar-item-3",
    "bottom-bar-item-4",
  ];

  /** The test ids that Tab reaches from the top of the page, each once, in order. */
  async function tabOrder(page: Page): Promise<string[]> {
    const order: string[] = [];
    // The number of presses is a ceiling, not an exact count: the longest expected list has 13
    // ids, and the rest leaves room for focus stops that carry no test id.
    for (let press = 0; press < 32; press++) {
      await page.keyboard.press("Tab");
      const id = await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
      // Repeats are dropped, which covers a second lap once focus wraps round and also ids that
      // several elements share, such as the play button of each video.
      if (id && !order.includes(id)) order.push(id);
    }
    return order;
  }

  it.each<ViewportName>(["phone", "tablet"])(
    "a guest's, at %s size, goes from the sign-in through the bar left to right",
    async (viewport) => {
      const { context, page } = await openApp(browser, viewport);
      await page.waitForSelector('[data-testid="bottom-bar"]');
      // The home tab loads on its own; its videos, each with the player's controls, lie between the bars.
      await page.waitForSelector('[data-testid="home-video-grid"]');
      await page.locator('[data-testid="video-player-play"]').first().waitFor();
      // The whole list is compared, so an extra stop with a test id fails the test just like a
      // missing or swapped one. Here that makes four ids and the bar's five.
      expect(await tabOrder(page)).toEqual([
        "app-bar-login",
        "home-video-grid",
        "video-player-play",
        "video-player-speed",
        ...bar,
      ]);
      await context.close();
    },
  );

  it("a parent's goes through both bars at the top, row by row, the home tab's report, then the bar at the bottom", async () => {
    await restoreSeed();
    const { context, page } = await openApp(browser, "phone");
    await signIn(page);
    await page.click('[data-testid="dashboard-parent"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    // The report's last control must be there before the first Tab, or the presses could pass the
    // report while it is still loading.
    await page.waitForSelector('[data-route="/main"] [data-testid="encourage-your-child"]');
    expect(await tabOrder(page)).toEqual([
      "app-bar-switch-account",
      "app-bar-menu",
      "app-bar-child-selector",
      "app-bar-notification",
      "report-subject-button",
      "report-period-button",
      "incorrect-box-button",
      "encourage-your-child",
      ...bar,
    ]);
    await context.close();
  });
});
