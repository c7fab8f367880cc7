import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addPlatformAuthenticator, appAddressAt, openApp, settle } from "./support/app";
import { launchChromium, screenshot, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call covers a launch that failed: the variable is then still unset when this hook
// runs.
afterAll(() => browser?.close());

/** The app opened at `address` on a device with a platform authenticator that verifies its user. */
const openWithAuthenticator = (viewport: ViewportName, address: string) =>
  openApp(browser, viewport, { address, beforeLoad: (opened) => addPlatformAuthenticator(opened) });

/** Turns the biometric setting on and says yes to the offer. */
async function enableBiometricSignIn(page: Page) {
  // Without a navigator on the window the optional call does nothing, and the wait below times
  // out.
  await page.evaluate(() => window.e2eNavigator?.push("/biometric-setting"));
  await page.waitForSelector('[data-testid="biometric-setting-page"]');
  await page.click('[data-testid="biometric-switch"]');
  // Returns right after the click, because what follows depends on the address; the caller waits
  // for its own dialog.
  await page.click('[data-testid="enable-biometric-yes"]');
}

describe("biometric sign-in and the app's address", () => {
  it("switches on at localhost, where the browser runs the ceremony", async () => {
    const { context, page, errors } = await openWithAuthenticator("phone", appAddressAt("localhost"));
    await enableBiometricSignIn(page);
    await page.getByText("All Set!").waitFor();
    await settle(page);
    await screenshot(page, "biometric-all-set-localhost-phone");
    await page.click('[data-testid="all-set-biometric-yes"]');
    expect(await page.isChecked('[data-testid="biometric-switch"]')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("says the device cannot take part at an IP address, which the browser refuses", async () => {
    // WebAuthn takes a domain name as its relying party, so an IP address fails although the
    // authenticator is present.
    const { context, page, errors } = await openWithAuthenticator("tablet", appAddressAt("127.0.0.1"));
    await enableBiometricSignIn(page);
    const alert = page
      .getByRole("dialog")
      .filter({ hasText: "Your device does not support Biometric Login." });
    await alert.waitFor();
    await settle(page);
    await screenshot(page, "biometric-not-supported-ip-tablet");
    await alert.getByRole("button", { name: "Ok" }).click();
    expect(await page.isChecked('[data-testid="biometric-switch"]')).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
