/*
 * Opens each kind of dialog from the gallery page and checks which ways out it accepts: its
 * buttons, a tap beside it, or the back button. The gallery writes the outcome of a closed dialog
 * into one result element, and the tests compare that text. One page per screen size serves all
 * the tests of that size, and it is loaded anew before each of them, so no open dialog or old
 * result carries over.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { pressBack, settle } from "./support/app";
import { launchChromium, newPage, screenshot, standinUrl } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function openGallery(page: Page): Promise<void> {
  await page.goto(standinUrl("/gallery.html"));
  // The buttons are drawn by script, so the load alone does not mean that the gallery can be used.
  await page.getByRole("button", { name: "Alert with two buttons" }).waitFor();
}

const result = (page: Page) => page.getByTestId("dialog-result");
const dialog = (page: Page) => page.getByRole("dialog");

/** A tap on the barrier, in the screen's top-left corner. */
async function tapBarrier(page: Page): Promise<void> {
  // The corner lies outside a centred dialog, but a sheet that comes down from the top would be
  // hit here.
  await page.mouse.click(5, 5);
}

describe.each(["phone", "tablet"] as const)("dialogs at %s size", (viewport) => {
  let page: Page;
  beforeAll(async () => {
    ({ page } = await newPage(browser, viewport));
  });
  beforeEach(() => openGallery(page));
  // Closing the context closes the page with it. The optional chaining covers a setup that failed
  // before there was a page.
  afterAll(() => page?.context().close());

  it("the alert survives a barrier tap and the back button, and answers with its buttons", async () => {
    // Both answers run on one loaded page, so the second round also shows that a new result
    // replaces the old one.
    for (const [button, answer] of [
      ["Yes", "alert: true"],
      ["Cancel", "alert: false"],
    ]) {
      await page.getByRole("button", { name: "Alert with two buttons" }).click();
      await expect(dialog(page).getByText("Unlink Child").isVisible()).resolves.toBe(true);
      if (button === "Yes") {
        await settle(page);
        await screenshot(page, `dialogs-${viewport}-alert`);
      }
      const box = await dialog(page).boundingBox();
      expect(box?.width).toBeLessThanOrEqual(320);
      await tapBarrier(page);
      await pressBack(page);
      // Still one dialog after both the tap and back: neither closed it, and neither opened
      // another.
      await expect(dialog(page).count()).resolves.toBe(1);
      await dialog(page).getByRole("button", { name: button! }).click();
      await expect.poll(() => result(page).textContent()).toBe(answer);
      await expect.poll(() => dialog(page).count()).toBe(0);
    }
  });

  it("the alert cuts a long text after five lines", async () => {
    await page.getByRole("button", { name: "Long alert" }).click();
    await settle(page);
    await screenshot(page, `dialogs-${viewport}-long-alert`);
    const content = dialog(page).getByText(/Line 1 of/);
    const { height, lineHeight } = await content.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight) || 0,
    }));
    // The extra pixel leaves room for rounding: at a line height of 20 the limit is 101. A line
    // height that is not a number counts as 0, which makes the limit 1 and fails the check.
    expect(height).toBeLessThanOrEqual(lineHeight * 5 + 1);
    await dialog(page).getByRole("button", { name: "Ok" }).click();
    await expect.poll(() => result(page).textContent()).toBe("alert: true");
  });

  it("the loading dialog ignores back and closes when its caller closes it", async () => {
    await page.getByRole("button", { name: "Loading" }).click();
    await expect(dialog(page).getByText("Loading").isVisible()).resolves.toBe(true);
    await settle(page);
    await screenshot(page, `dialogs-${viewport}-loading`);
    await pressBack(page);
    await expect(dialog(page).count()).resolves.toBe(1);
    // No button is pressed here; the caller closes the dialog in its own time, so the poll gets
    // longer than its default second.
    await expect.poll(() => result(page).textContent(), { timeout: 5000 }).toBe("loading: closed");
  });

  it("Yes of the leave question closes the game page with false; back alone pops the page", async () => {
    await page.getByRole("button", { name: "Game page" }).click();
    await page.getByRole("button", { name: "Leave game" }).click();
    await dialog(page).getByRole("button", { name: "Yes" }).click();
    // The answer tells the two ways out apart: "Yes" hands back false, while back alone, below,
    // hands back nothing and reads as undefined.
    await expect.poll(() => result(page).textContent()).toBe("game-page: false");

    await page.getByRole("button", { name: "Game page" }).click();
    // The exact match is case-sensitive, so it finds the opened page's text and not the "Game
    // page" button.
    await page.getByText("game page", { exact: true }).waitFor();
    await pressBack(page);
    await expect.poll(() => result(page).textContent()).toBe("game-page: undefined");
  });

  it("the top sheet slides down from the top, ignores the barrier and closes on back", async () => {
    await page.getByRole("button", { name: "Top sheet" }).click();
    const sheet = dialog(page);
    // The sheet is still moving when it appears, so its top edge is polled until it rests at 0.
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(0);
    await screenshot(page, `dialogs-${viewport}-top-sheet`);
    // This sheet covers the top, so the tap goes to the bottom-left corner: at a height of 600
    // that is y 595.
    await page.mouse.click(5, (page.viewportSize()?.height ?? 600) - 5);
    await expect(sheet.count()).resolves.toBe(1);
    await pressBack(page);
    await expect.poll(() => sheet.count()).toBe(0);

    // Back has closed the sheet, so it is opened once more to see a choice come back as the
    // result.
    await page.getByRole("button", { name: "Top sheet" }).click();
    await sheet.getByRole("button", { name: "Ben" }).click();
    await expect.poll(() => result(page).textContent()).toBe("top-sheet: Ben");
  });

  it("the wrong-code dialog runs its action after Ok", async () => {
    await page.getByRole("button", { name: "Wrong code" }).click();
    await expect(dialog(page).getByText("Invalid QR code").isVisible()).resolves.toBe(true);
    await settle(page);
    await screenshot(page, `dialogs-${viewport}-wrong-code`);
    await tapBarrier(page);
    await pressBack(page);
    // This click also proves that the dialog outlived the tap and the back button, since there
    // would be no button left otherwise.
    await dialog(page).getByRole("button", { name: "Ok" }).click();
    await expect.poll(() => result(page).textContent()).toBe("wrong-code: ok");
  });

  it("the blocking bottom sheet ignores the barrier and back; its own button closes it", async () => {
    await page.getByRole("button", { name: "Blocking bottom sheet" }).click();
    // The sheet is followed through its own button: while that is visible, the sheet is open.
    const done = page.getByRole("button", { name: "Done" });
    await done.waitFor();
    await settle(page);
    await screenshot(page, `dialogs-${viewport}-bottom-sheet`);
    await tapBarrier(page);
    await pressBack(page);
    await expect(done.isVisible()).resolves.toBe(true);
    await done.click();
    await expect.poll(() => result(page).textContent()).toBe("bottom-sheet: done");
  });

  it("the homework dialog closes on back, and its Ok returns to /main in one step", async () => {
    await page.getByRole("button", { name: "Assign page" }).click();
    await page.getByRole("button", { name: "Assign" }).click();
    await expect(dialog(page).getByText("Assigned Successfully!").isVisible()).resolves.toBe(true);
    await settle(page);
    await screenshot(page, `dialogs-${viewport}-assigned`);
    await tapBarrier(page);
    await expect(dialog(page).count()).resolves.toBe(1);
    await pressBack(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Back took away the dialog alone; the page under it is still there, so the homework can be
    // assigned again.
    await expect(page.getByText("assign page", { exact: true }).isVisible()).resolves.toBe(true);

    await page.getByRole("button", { name: "Assign" }).click();
    await dialog(page).getByRole("button", { name: "Ok" }).click();
    // The result names the route on top as well, which shows that "Ok" closed the page along with
    // the dialog.
    await expect.poll(() => result(page).textContent()).toBe("assign-page: closed, top /main");
  });
});
