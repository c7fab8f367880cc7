import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ViewportName } from "./support/browser";
import { alertWith, look, openSignIn, routeNames, withOwnStandin } from "./support/own_standin";

// Every test here writes to the back-end, so each runs on a stand-in of its own.
const openApp = withOwnStandin();

/** Picks Singapore on the country page and types a number and the OTP the stand-in sends. */
async function proveNumber(page: Page, root: string, viewport: ViewportName, number: string) {
  // Expects the page under root to be showing with its country not yet set to +65 by this helper;
  // root scopes the selectors, so the same steps work on the create-account page and the
  // register-phone page.
  await page.click(`${root} [data-testid="otp-country-code"]`);
  await page.waitForSelector('[data-route="/login/country-code"] [data-testid="country-list"]');
  await look(page, `country-code-${viewport}`);
  await page.locator('[data-route="/login/country-code"] [data-testid="country-SG"]').first().click();
  await page.waitForSelector('[data-route="/login/country-code"]', { state: "detached" });
  expect(await page.textContent(`${root} [data-testid="otp-country-code"]`)).toBe("+65");

  const request = page.locator(`${root} [data-testid="otp-request"]`);
  // With the country chosen but the number still empty, no OTP can be requested.
  expect(await request.isDisabled()).toBe(true);
  // A number Singapore does not issue is refused before anything is sent.
  await page.fill(`${root} [data-testid="otp-mobile-number"]`, "12345678");
  await request.click();
  const refused = alertWith(page, "Invalid Mobile number selected");
  await refused.waitFor();
  await refused.getByRole("button", { name: "Ok" }).click();
  // The dialog has to be gone before the form is used again, or it could still cover the request
  // button.
  await refused.waitFor({ state: "detached" });

  await page.fill(`${root} [data-testid="otp-mobile-number"]`, number);
  await request.click();
  // The button's own text turns into a count-down ending in "Seconds" once the request has gone
  // through. A missing element reads as an empty string, so the wait goes on instead of throwing.
  await page.waitForFunction(
    (selector) => /Seconds$/.test(document.querySelector(selector)?.textContent ?? ""),
    `${root} [data-testid="otp-request"]`,
  );
  // The same button stays locked while it counts down, which blocks a second request.
  expect(await request.isDisabled()).toBe(true);
  await page.fill(`${root} [data-testid="otp-code"]`, "246810");
}

describe.each<ViewportName>(["phone", "tablet"])("onboarding at %s size", (viewport) => {
  it("a new parent goes from the plan page through the relationship and the child's login to a new account", async () => {
    const { context, page, errors, standin } = await openApp(viewport);
    // No screen leads to the plan page; the road starts there, over the sign-in page it returns to.
    await openSignIn(page);
    // Pushed on top of the sign-in page, so the stack check after the final Login button can
    // expect "/main" and "/login" with the whole create-account road removed.
    await page.evaluate(() => window.e2eNavigator?.push("/create-account/plan"));
    await page.click('[data-testid="plan-school-button"]');
    await page.waitForSelector('[data-testid="select-relationship-page"]');
    await look(page, `relationship-select-${viewport}`);

    await page.click('[data-testid="relationship-tile-Mother"]');
    await page.waitForSelector('[data-route="/create-account/link"] [data-testid="link-child-page"]');
    const link = page.locator('[data-testid="link-child-submit"]');
    expect(await link.isDisabled()).toBe(true);
    // Typing a name and clearing it brings up the empty-field message; the untouched field above
    // only had a disabled button to show.
    await page.fill('[data-testid="link-child-username"]', "noah.tan");
    await page.fill('[data-testid="link-child-username"]', "");
    await page.getByText("Cannot be Empty!").waitFor();
    await look(page, `link-child-verify-${viewport}`);
    await page.fill('[data-testid="link-child-username"]', "noah.tan");
    await page.fill('[data-testid="link-child-password"]', "wrong");
    await link.click();
    // Found by its Ok button alone, so the wording of the refusal is not checked here.
    const wrong = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Ok" }) });
    await wrong.waitFor();
    await wrong.getByRole("button", { name: "Ok" }).click();
    // Only the password is typed again: the username has to survive the refused attempt for the
    // next click to succeed.
    await page.fill('[data-testid="link-child-password"]', "standin-noah");
    await link.click();

    const create = '[data-route="/create-account/create"]';
    await page.waitForSelector(`${create} [data-testid="create-account-page"]`);
    await look(page, `create-account-${viewport}`);
    // This address has no dot after the @, which is enough for the form to call it invalid.
    await page.fill(`${create} [data-testid="create-account-email"]`, "amy@mail");
    await page.getByText("Invalid Email!").waitFor();
    await page.fill(`${create} [data-testid="create-account-email"]`, "amy.tan@example.com");
    await proveNumber(page, create, viewport, "91230000");
    await look(page, `create-account-filled-${viewport}`);

    // The :not([disabled]) part makes the click wait until the form has accepted all its fields.
    await page.click(`${create} [data-testid="create-account-submit"]:not([disabled])`);
    const done = alertWith(page, "amy.tan@example.com");
    await done.waitFor();
    await look(page, `create-account-success-${viewport}`);
    await done.getByRole("button", { name: "Login" }).click();
    await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
    expect(await routeNames(page)).toEqual(["/main", "/login"]);
    // An exact list: one mail to this address, and none left over from the attempts before it.
    expect(standin.state.accounts.accountMails).toEqual(["amy.tan@example.com"]);

    const parent = standin.state.accounts.parents.at(-1);
    expect(parent).toMatchObject({ emailAddress: "amy.tan@example.com", relationship: 2 });
    // The country code and the typed digits are joined: +65 and 91230000 give +6591230000.
    expect(parent?.phone?.t64).toBe("+6591230000");
    // The login proved earlier as noah.tan must end up as a link between the new parent and kid
    // 2003.
    expect(
      standin.state.kidAccounts.links.some((l) => l.adultId === parent?.adultId && l.kidUserId === 2003),
    ).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a parent without a phone or a relationship registers both after signing in, then is asked to link a child", async () => {
    const { context, page, errors, standin } = await openApp(viewport);
    await openSignIn(page);
    await page.fill('[data-testid="login-username"]', "parent02");
    await page.fill('[data-testid="login-password"]', "Parent#2025");
    await page.click('[data-testid="login-submit"]:not([disabled])');

    const register = '[data-route="/login/register-phone"]';
    await page.waitForSelector(`${register} [data-testid="register-mobile-page"]`);
    await look(page, `register-phone-${viewport}`);
    const next = page.locator(`${register} [data-testid="register-mobile-next"]`);
    await page.fill(`${register} [data-testid="otp-code"]`, "246810");
    // A 6-digit OTP is not enough before an OTP was requested.
    expect(await next.isDisabled()).toBe(true);
    // Cleared so that the button's later release rests on the code typed after the request, not on
    // this early one.
    await page.fill(`${register} [data-testid="otp-code"]`, "");
    await proveNumber(page, register, viewport, "98765432");
    // Editing the number after the request changes nothing that is sent: the OTP proves the requested one.
    await page.fill(`${register} [data-testid="otp-mobile-number"]`, "81112222");
    await next.click();

    // The page is built without its name, so it is found by its content.
    await page.waitForSelector('[data-testid="select-relationship-page"]');
    // This step offers no way back: the parent has to choose a relationship to go on.
    expect(
      await page.locator('[data-testid="select-relationship-page"] [data-testid="app-bar-back"]').count(),
    ).toBe(0);
    await look(page, `relationship-update-${viewport}`);
    const daniel = standin.state.accounts.parents.find((p) => p.userName === "parent02");
    // The number from the request is stored, not 81112222, which was in the field when Next was
    // clicked.
    expect(daniel?.phone?.t64).toBe("+6598765432");

    await page.click('[data-testid="relationship-tile-Father"]');
    await page.waitForSelector('[data-testid="select-relationship-page"]', { state: "detached" });
    // The dashboard is the only route left, so neither sign-in nor the registration steps can be
    // returned to.
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    expect(daniel?.relationship).toBe(1);

    await page.click('[data-testid="dashboard-parent"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
    await page.click('[data-route="/main"] [data-testid="bottom-bar-item-1"]');
    const noChild = alertWith(page, "Please link a child account to access these features.");
    await noChild.waitFor();
    await look(page, `no-child-alert-${viewport}`);
    await noChild.getByRole("button", { name: "Link" }).click();
    await page.waitForSelector('[data-route="/create-account/link"] [data-testid="link-child-page"]');
    await look(page, `link-child-link-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a forgotten password is recovered, and the cool-down holds across a reload", async () => {
    const { context, page, errors, standin } = await openApp(viewport);
    // Used again after the reload, because the page then starts over at "/main" and the road
    // through sign-in has to be walked anew.
    const openForgotPassword = async () => {
      await openSignIn(page);
      await page.click('[data-testid="login-forgot-password"]');
      await page.waitForSelector(
        '[data-route="/login/forgot-password"] [data-testid="forgot-password-page"]',
      );
    };
    await openForgotPassword();
    const send = page.locator('[data-testid="forgot-password-send"]');
    expect(await send.isDisabled()).toBe(true);
    // The domain lacks an ending such as ".com", so the format message appears.
    await page.fill('[data-testid="forgot-password-email"]', "grace.lim@example");
    await page.getByText("Must be correct email format").waitFor();
    await look(page, `forgot-password-${viewport}`);

    // An address the server does not know is refused, never reported as sent.
    await page.fill('[data-testid="forgot-password-email"]', "nobody@example.com");
    await send.click();
    const unknown = alertWith(page, "This email hasn't been registered.");
    await unknown.waitFor();
    await look(page, `forgot-password-unregistered-${viewport}`);
    await unknown.getByRole("button", { name: "Ok" }).click();
    await unknown.waitFor({ state: "detached" });

    await page.fill('[data-testid="forgot-password-email"]', "grace.lim@example.com");
    await send.click();
    const sent = alertWith(page, "A recovery email has been sent out.");
    await sent.waitFor();
    await look(page, `forgot-password-sent-${viewport}`);
    await sent.getByRole("button", { name: "Ok" }).click();
    await page.waitForSelector('[data-route="/login/forgot-password"]', { state: "detached" });
    expect(await routeNames(page)).toEqual(["/main", "/login"]);
    // Holds one entry although two addresses were submitted: the refused one left no mail behind.
    expect(standin.state.accounts.passwordMails).toEqual(["grace.lim@example.com"]);

    // The count-down kept in the page's memory is lost here, so the lock seen below has to be
    // rebuilt from something that outlasts the page.
    await page.reload();
    await page.waitForSelector('[data-route="/main"]');
    await openForgotPassword();
    // The anchored pattern accepts a text such as "Sent 42 Seconds" and leaves the number open,
    // since it depends on how long the steps before took.
    await page.waitForFunction(() =>
      /^Sent \d+ Seconds$/.test(
        document.querySelector('[data-testid="forgot-password-send"]')?.textContent ?? "",
      ),
    );
    expect(await send.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Login Again" }).waitFor();
    await look(page, `forgot-password-cool-down-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
