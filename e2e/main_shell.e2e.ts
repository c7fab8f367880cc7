import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openApp, routeNames, settle, signIn } from "./support/app";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { addFaults, resetFaults, restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// Whatever a test wrote or asked to fail, the next one finds the seed.
afterEach(() => restoreSeed());

/**
 * Finds an open dialog by a text in it, so another dialog is not taken for the expected one. The
 * locator is evaluated on each use, so it can also wait for the alert to go.
 */
const alertWith = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });

describe.each<ViewportName>(["phone", "tablet"])("the main shell at %s size", (viewport) => {
  it("keeps a guest out of the signed-in tabs and leads to sign-in", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await page.waitForSelector('[data-testid="bottom-bar"]');
    await settle(page);
    await screenshot(page, `main-guest-${viewport}`);

    // One bottom tab and the games button, which take the same refusal; the alert must be gone
    // before the next tap, as it would otherwise lie over the page.
    for (const item of ['[data-testid="bottom-bar-item-1"]', '[data-testid="juvlumo-go-button"]']) {
      await page.click(item);
      const alert = alertWith(page, "You need to login to access these features.");
      await alert.waitFor();
      await settle(page);
      // The alert is the same for both, so it is pictured for the first alone.
      if (item.includes("item-1")) await screenshot(page, `main-guest-alert-${viewport}`);
      await alert.getByRole("button", { name: "Cancel" }).click();
      await alert.waitFor({ state: "detached" });
    }
    // Home needs no session; the tab stays Home after the refused taps.
    expect(await page.getAttribute('[data-testid="bottom-bar-item-0"]', "aria-current")).toBe("page");

    // A third signed-in entry, this time answered with Login instead of Cancel, to show that the
    // alert leads to the form.
    await page.click('[data-testid="bottom-bar-item-4"]');
    await alertWith(page, "You need to login to access these features.")
      .getByRole("button", { name: "Login" })
      .click();
    await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("signs in to the dashboard, opens the parent's main page, switches child and uses the drawer", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signIn(page);
    // After sign-in the dashboard is the sole route: the guest main page is no longer beneath it,
    // so going back cannot return there.
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    await page.getByText("Mei Lim").waitFor();
    await settle(page);
    await screenshot(page, `dashboard-${viewport}`);

    await page.click('[data-testid="dashboard-parent"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-switch-account"]');
    // The main page is now pushed on top and the dashboard stays below, which is what "Switch
    // Account" comes back to at the end of this test.
    expect(await routeNames(page)).toEqual(["/account-dashboard", "/main"]);
    const selector = '[data-route="/main"] [data-testid="app-bar-child-selector"]';
    await page.waitForSelector(selector);
    await settle(page);
    await screenshot(page, `main-signed-in-${viewport}`);

    // Child selection from the home tab's bar.
    const before = await page.textContent(selector);
    // Picks whichever of the two children is not shown: with kid 2001 in the bar the target is
    // 2002, otherwise 2001. Tapping the child already selected would let the wait below pass
    // without any switch.
    const other = before?.includes("Ethan") ? 2002 : 2001;
    await page.click(selector);
    await page.waitForSelector('[data-testid="child-selection-sheet"]');
    await settle(page);
    await screenshot(page, `child-selection-${viewport}`);
    await page.click(`[data-testid="child-selection-kid-${other}"]`);
    await page.waitForSelector('[data-testid="child-selection-sheet"]', { state: "detached" });
    // The function runs inside the page and cannot see the test's variables, so the selector and
    // the name are passed in as one argument; "as const" keeps it a pair of strings for the type
    // checker.
    await page.waitForFunction(([sel, name]) => document.querySelector(sel)?.textContent?.includes(name), [
      selector,
      other === 2002 ? "Mei Lim" : "Ethan Lim",
    ] as const);

    // The drawer, its profile and the relationship editor (closed again without a change).
    await page.click('[data-testid="app-bar-menu"]');
    await page.waitForSelector('[data-testid="home-drawer"]');
    await page.getByText("Login ID: grace.lim@example.com").waitFor();
    await settle(page);
    await screenshot(page, `drawer-${viewport}`);
    await page.click('[data-testid="user-profile-picture"]');
    await page.waitForSelector('[data-testid="update-relationship"]');
    await settle(page);
    await screenshot(page, `drawer-relationship-${viewport}`);
    // With nothing changed there is nothing to confirm, so the button must be disabled.
    expect(await page.isDisabled('[data-testid="update-relationship-confirm"]')).toBe(true);
    await page.click('[data-testid="update-relationship-close"]');
    await page.waitForSelector('[data-testid="update-relationship"]', { state: "detached" });

    // A settings entry closes the drawer and opens its page; back returns to the main page.
    await page.click('[data-testid="drawer-tile-icon_language"]');
    await page.waitForSelector('[data-route="/change-language"]');
    // Both halves are checked, the new page and the closed drawer, since a drawer left open would
    // still lie over the main page on return.
    await page.waitForSelector('[data-testid="home-drawer"]', { state: "detached" });
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[data-route="/change-language"]'));

    // "Switch Account" returns to the dashboard.
    await page.click('[data-testid="app-bar-switch-account"]');
    // The pop takes a moment, so the route list is read only after the main page has left the
    // document.
    await page.waitForFunction(() => !document.querySelector('[data-route="/main"]'));
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a child's student portal in the web view and leaves it when the portal logs out", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signIn(page);
    await page.click('[data-testid="dashboard-kid-2001"]');
    await page.waitForSelector('[data-route="/account-dashboard/student-portal"] iframe');
    // A frame locator looks the iframe up anew on every use, so it keeps working while the portal
    // is still loading.
    const frame = page.frameLocator('[data-route="/account-dashboard/student-portal"] iframe');
    await frame.getByRole("heading", { name: "Student portal" }).waitFor();
    // The cover fades out once the first page has loaded.
    await page.waitForFunction(() => {
      // Either outcome counts as faded: the cover removed from the document, or still present but
      // fully transparent. Visibility alone would not do, as Playwright regards a transparent
      // element as visible.
      const cover = document.querySelector('[data-testid="student-portal-cover"]');
      return !cover || getComputedStyle(cover).opacity === "0";
    });
    await screenshot(page, `student-portal-${viewport}`);

    // The portal is another site: its page sees neither the app's storage nor the app's window.
    const portal = page.frames().find((f) => f.url().includes("/student-portal/"));
    const seen = await portal?.evaluate(async () => {
      let parentReadable = true;
      try {
        // Reading the document of a parent from another origin throws in the browser, and the
        // catch turns that into false. On the same origin the read would succeed and the flag
        // would stay true.
        void window.parent.document.title;
      } catch {
        parentReadable = false;
      }
      // Lists the databases of the portal's own origin. The app's "secure-store" must not be among
      // them.
      const databases = (await indexedDB.databases()).map((d) => d.name);
      return { origin: location.origin, parentReadable, databases };
    });
    expect(seen?.origin).not.toBe(new URL(standinUrl("/")).origin);
    // Also guards against a portal frame that was not found: seen would then be undefined, which
    // is not false, so the test fails here.
    expect(seen?.parentReadable).toBe(false);
    expect(seen?.databases).not.toContain("secure-store");

    // The tap happens inside the portal, and the app outside has to notice it and close the route.
    await frame.getByRole("button", { name: "Log out" }).click();
    await page.waitForFunction(
      () => !document.querySelector('[data-route="/account-dashboard/student-portal"]'),
    );
    // Only the portal closed: the parent is still signed in on the dashboard.
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    await page.getByText("Grace Lim").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the biometric setting page", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    // The page is pushed directly, without sign-in or drawer, so it is reached as a guest.
    await page.evaluate(() => window.e2eNavigator?.push("/biometric-setting"));
    await page.waitForSelector('[data-testid="biometric-setting-page"]');
    await settle(page);
    await screenshot(page, `biometric-setting-${viewport}`);

    // Turning it on offers biometric sign-in; "Maybe Later" leaves the switch off.
    await page.click('[data-testid="biometric-switch"]');
    await page.waitForSelector('[data-testid="enable-biometric-sheet"]');
    await settle(page);
    await screenshot(page, `biometric-enable-sheet-${viewport}`);
    await page.click('[data-testid="enable-biometric-maybe-later"]');
    await page.waitForSelector('[data-testid="enable-biometric-sheet"]', { state: "detached" });
    // The switch must follow the answer on the sheet and not the tap, so declining leaves it
    // unchecked.
    expect(await page.isChecked('[data-testid="biometric-switch"]')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the connection banner", () => {
  it("shows while the browser is offline and goes when it is back", async () => {
    const { context, page, errors } = await openApp(browser, "phone");
    await page.evaluate(() => window.e2eNavigator?.push("/change-language"));
    const banner = '[data-route="/change-language"] [data-testid="connectivity-banner"]';
    // With nothing to report the banner may be in the document without being visible, and
    // Playwright waits for visibility by default, hence "attached".
    await page.waitForSelector(`${banner}[data-banner="none"]`, { state: "attached" });

    // Cuts the network for the whole browser context; no request has to fail first for the banner
    // to change.
    await context.setOffline(true);
    await page.waitForSelector(`${banner}[data-banner="offline"]`);
    await settle(page);
    expect(await page.textContent(banner)).toContain("You are offline.");
    await screenshot(page, "connectivity-offline-phone");

    await context.setOffline(false);
    await page.waitForSelector(`${banner}[data-banner="none"]`, { state: "attached" });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the failed connection instead of an alert, and hides it again", async () => {
    const { context, page, errors } = await openApp(browser, "tablet");
    await page.evaluate(() => window.e2eNavigator?.push("/login"));
    await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
    await page.fill('[data-testid="login-username"]', "parent01");
    await page.fill('[data-testid="login-password"]', "Parent#2024");
    // The browser retries a request once when a kept-alive connection drops: drop every try.
    await addFaults({ match: "POST /main-api/Device/Login", action: { kind: "drop" }, times: 10 });
    await page.click('[data-testid="login-submit"]:not([disabled])');

    const banner = '[data-route="/login"] [data-testid="connectivity-banner"]';
    await page.waitForSelector(`${banner}[data-banner="connectionFailed"]`);
    await settle(page);
    expect(await page.textContent(banner)).toContain("Connection to Server Failed.");
    // Checked after the banner is up and the page has settled, so an alert that came along with it
    // would be counted.
    expect(await page.getByRole("dialog").count()).toBe(0);
    await screenshot(page, "connectivity-failed-tablet");

    await page.click('[data-testid="connectivity-banner-close"]');
    // Closing the banner is enough to clear it, even though no request has succeeded since the
    // failure.
    await page.waitForSelector(`${banner}[data-banner="none"]`, { state: "attached" });

    // The next try reaches the server and signs in.
    await resetFaults();
    await page.click('[data-testid="login-submit"]:not([disabled])');
    await page.waitForSelector('[data-route="/account-dashboard"]');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("signing out from the drawer", () => {
  it("leaves only a guest main page", async () => {
    const { context, page, errors } = await openApp(browser, "phone");
    await signIn(page);
    await page.click('[data-testid="dashboard-parent"]');
    // Named with its route, so the tap waits for the main page to be opened over the dashboard.
    await page.click('[data-route="/main"] [data-testid="app-bar-menu"]');
    await page.click('[data-testid="drawer-sign-out"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-login"]');
    // A single route must remain: the dashboard that lay beneath the main page has to be gone too,
    // or going back would lead a guest into a signed-in page.
    expect(await routeNames(page)).toEqual(["/main"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
