/*
 * Drives the parent's password change in a real Chromium: a successful change at two screen sizes,
 * and one refused by the server on a phone. One browser serves the whole run, while each test
 * takes its own context from openPasswordPage and closes it at the end. The tests type key by key,
 * read the hints under the fields, then follow the submit through to the dialog. The page errors
 * collected on the way must be none.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPage, routeNames, SEEDED_PARENT, seedSession, settle, waitForNavigator } from "./support/app";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// A failed launch leaves browser undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(() => browser?.close());

// The change keeps the seeded password, so that the tests of this file can sign in one after another.
const PASSWORD = SEEDED_PARENT.password;
/**
 * The dashboard stays below in the navigator, so selectors are scoped to this route.
 */
const page$ = '[data-route="/change-parent-password"]';
const submit = `${page$} [data-testid="change-password-submit"]`;

/** The seeded parent signed in, with the password page pushed over the dashboard. */
async function openPasswordPage(
  viewport: ViewportName,
): Promise<{ page: Page; errors: Error[]; close(): Promise<void> }> {
  const { context, page, errors } = await openPage(browser, viewport);
  // The session has to be in place before the first load, or the app would not start on the
  // dashboard.
  await seedSession(page, PASSWORD);
  await page.goto(standinUrl("/"));
  await page.waitForSelector('[data-route="/account-dashboard"]');
  await waitForNavigator(page);
  // A navigator not yet there would make this call do nothing, silently; hence the wait before it.
  await page.evaluate(() => window.e2eNavigator?.push("/change-parent-password"));
  await page.waitForSelector(`${page$} [data-testid="current-password"]`);
  await page.evaluate(() => document.fonts.ready);
  return { page, errors, close: () => context.close() };
}

/** Types as a parent would, key by key, so that the white-space filter sees every key. */
async function type(page: Page, field: string, text: string) {
  // The click gives the field focus, and the keyboard then types into whatever has focus.
  await page.click(`${page$} [data-testid="${field}"]`);
  await page.keyboard.type(text);
}

/**
 * Gives null when the field shows no hint, which is how the test sees that an error has gone.
 */
const helperOf = (page: Page, field: string) =>
  page.$eval(
    `${page$} [data-testid="${field}"]`,
    (input) =>
      input.closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")?.textContent ?? null,
  );

describe.each<ViewportName>(["phone", "tablet"])("parent password change at %s size", (viewport) => {
  it("changes the password on the server and confirms it", async () => {
    const { page, errors, close } = await openPasswordPage(viewport);
    expect(await page.isDisabled(submit)).toBe(true);
    await screenshot(page, `parent-password-empty-${viewport}`);

    // A space typed in the middle is dropped and the text around it stays joined.
    await type(page, "current-password", "Parent# 2024");
    expect(await page.inputValue(`${page$} [data-testid="current-password"]`)).toBe(PASSWORD);
    await type(page, "retype-password", PASSWORD);
    // Five characters, one short of the minimum, and unlike the retyped password: both errors show
    // at once.
    await type(page, "new-password", "Paren");
    expect(await helperOf(page, "new-password")).toBe("Minimum 6 characters");
    expect(await helperOf(page, "retype-password")).toBe("The two password you typed do not match");
    expect(await page.isDisabled(submit)).toBe(true);
    await screenshot(page, `parent-password-errors-${viewport}`);
    // Focus is still in the new password field, so these keys complete "Paren".
    await page.keyboard.type("t#2024");
    expect(await helperOf(page, "new-password")).toBeNull();
    expect(await helperOf(page, "retype-password")).toBeNull();
    await page.waitForSelector(`${submit}:not([disabled])`);
    // The password is never shown unless the parent asks.
    expect(await page.getAttribute(`${page$} [data-testid="new-password"]`, "type")).toBe("password");

    // Listening starts before the click, since a quick request could be missed afterwards.
    const request = page.waitForRequest((r) => r.url().includes("/studentapi/Profile/UpdatePassword"));
    await page.click(submit);
    const sent = await request;
    expect(sent.headers().authorization).toMatch(/^Bearer \S+$/);
    expect((await sent.response())?.status()).toBe(200);

    const dialog = page.getByRole("dialog").filter({ hasText: "Password Changed" });
    await dialog.waitFor();
    await settle(page); // the alert's entrance runs to its end
    expect(await dialog.textContent()).toContain("Your password has been changed successfully.");
    await screenshot(page, `parent-password-changed-${viewport}`);

    await dialog.getByRole("button", { name: "Ok" }).click();
    await page.waitForFunction(() => !document.querySelector('[data-route="/change-parent-password"]'));
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    expect(errors).toEqual([]);
    await close();
  });
});

it("a wrong current password shows the server's alert and keeps what was typed", async () => {
  const { page, errors, close } = await openPasswordPage("phone");
  await type(page, "current-password", "not-it");
  await type(page, "new-password", PASSWORD);
  await type(page, "retype-password", PASSWORD);
  // The click itself waits for the button to become enabled.
  await page.click(submit);

  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  await settle(page);
  await screenshot(page, "parent-password-wrong-current-phone");
  expect(await dialog.textContent()).not.toContain("Password Changed");
  await dialog.getByRole("button").last().click();
  // Being able to submit again shows that the refusal did not clear or lock the form.
  await page.waitForSelector(`${submit}:not([disabled])`);
  expect(await page.inputValue(`${page$} [data-testid="current-password"]`)).toBe("not-it");
  expect(errors).toEqual([]);
  await close();
});
