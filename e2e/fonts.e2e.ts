/*
 * Walks one phone-sized Chromium page through the guest page, the sign-in form and the signed-in
 * report, and expects the text of each to be set in the Nunito family. foreignFaces looks through
 * the document from inside the page and hands back strings, so a failing run prints the family and
 * the words at fault. The browser is launched once and closed at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, signInToMain } from "./support/app";
import { launchChromium } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** Each text, form control and inline drawing's text on the page whose face is not the theme's, with its words. */
function foreignFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Judges the computed family list, which must begin with Nunito followed by a comma: "Nunito,
    // sans-serif" passes, while "Arial, Nunito" or Nunito with no fallback is reported.
    const themed = (element: Element) => /^"?Nunito"?,/.test(getComputedStyle(element).fontFamily);
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element && node.textContent?.trim() && !themed(element)) {
        found.push(`${getComputedStyle(element).fontFamily}: ${node.textContent.trim().slice(0, 30)}`);
      }
    }
    // An empty field has no text node for the walker to meet, and browsers by default give
    // controls a font of their own instead of the inherited one.
    for (const control of document.querySelectorAll("button, input, select, textarea")) {
      if (!themed(control))
        found.push(`${getComputedStyle(control).fontFamily}: <${control.tagName.toLowerCase()}>`);
    }
    return found;
  });
}

describe("the theme's faces", () => {
  it("draw every text, button and field of the guest page, the sign-in and the report", async () => {
    const { context, page, errors } = await openApp(browser, "phone");
    await page.locator('[data-testid="video-player-play"]').first().waitFor();
    expect(await foreignFaces(page)).toEqual([]);

    await page.click('[data-route="/main"] [data-testid="app-bar-login"]');
    await page.waitForSelector('[data-testid="login-form"]');
    expect(await foreignFaces(page)).toEqual([]);
    await page.goBack();
    await page.waitForSelector('[data-testid="login-form"]', { state: "detached" });

    await signInToMain(page);
    await page.waitForSelector('[data-testid="assignment-result"]');
    expect(await foreignFaces(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
