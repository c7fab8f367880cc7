/*
 * Exercises signing in at phone and tablet size, the alert for a wrong password, and the plan
 * selection page. `openSignIn` starts the app and pushes `/login` through the navigator the page
 * exposes on `window`, and `fill` enters the credentials without submitting them. The tests then
 * compare the navigator's route names with the stack they expect, so they cover the history left
 * behind as well as what is on screen.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, routeNames, SEEDED_PARENT, settle } from "./support/app";
import { launchChromium, screenshot, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The app without a session, with the sign-in page pushed over its start route. */
async function openSignIn(
  viewport: ViewportName,
): Promise<{ page: Page; errors: Error[]; close(): Promise<void> }> {
  const { context, page, errors } = await openApp(browser, viewport);
  // If the page exposes no navigator, the optional call quietly does nothing, and it is the wait
  // on the next line that fails.
  await page.evaluate(() => window.e2eNavigator?.push("/login"));
  await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
  // The header picture has loaded before anything is looked at.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="login-header"] img')].every(
      (i) => i.complete,
    ),
  );
  return { page, errors, close: () => context.close() };
}

/**
 * Tied to the login route, and also used as a base: adding `:not([disabled])` to it gives the wait
 * for an enabled button.
 */
const submit = '[data-route="/login"] [data-testid="login-submit"]';

async function fill(page: Page, userId: string, password: string) {
  await page.fill('[data-testid="login-username"]', userId);
  await page.fill('[data-testid="login-password"]', password);
}

describe.each<ViewportName>(["phone", "tablet"])("sign-in at %s size", (viewport) => {
  it("signs the seeded parent in and leaves the dashboard alone on the stack", async () => {
    const { page, errors, close } = await openSignIn(viewport);
    expect(await page.isDisabled(submit)).toBe(true);
    await screenshot(page, `sign-in-empty-${viewport}`);

    await fill(page, SEEDED_PARENT.userName, SEEDED_PARENT.password);
    await page.waitForSelector(`${submit}:not([disabled])`);
    await settle(page); // the button's colour change runs to its end
    await screenshot(page, `sign-in-filled-${viewport}`);
    await page.click(submit);

    await page.waitForSelector('[data-route="/account-dashboard"]');
    // The old route can stay in the document while the new one comes in. `routeNames` is read only
    // once below, so the login page has to be gone first.
    await page.waitForFunction(() => !document.querySelector('[data-route="/login"]'));
    // A single entry means that going back cannot lead to the sign-in form again.
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    expect(errors).toEqual([]);
    await close();
  });
});

it("a wrong password shows the invalid-credentials alert and keeps the page", async () => {
  const { page, errors, close } = await openSignIn("phone");
  await fill(page, "parent01", "not-the-password");
  await page.click(submit);

  const dialog = page.getByRole("dialog").filter({ hasText: "Invalid ID or Password" });
  await dialog.waitFor();
  await settle(page); // the alert's entrance runs to its end
  expect(await dialog.textContent()).toContain(
    "You have entered an invalid ID or password. Please try again.",
  );
  await screenshot(page, "sign-in-wrong-password-phone");
  // Read while the alert is still open: the stack then has a third entry without a name above
  // `/login`. Closing the dialog before this line would change the expected list.
  expect(await routeNames(page)).toEqual(["/main", "/login", undefined]);
  expect(errors).toEqual([]);
  await close();
});

it("the plan selection page shows its one plan at both sizes", async () => {
  // `as const` keeps the literal types, so `viewport` is accepted as a viewport name rather than a
  // plain string.
  for (const viewport of ["phone", "tablet"] as const) {
    // Pushed over the start route, which replaces the splash page.
    const { context, page } = await openApp(browser, viewport);
    await page.evaluate(() => window.e2eNavigator?.push("/create-account/plan"));
    await page.waitForSelector('[data-testid="plan-school-button"]');
    await settle(page);
    await screenshot(page, `select-plan-${viewport}`);
    await context.close();
  }
});
