import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchChromium,
  newPage,
  screenshot,
  standinUrl,
  VIEWPORTS,
  type ViewportName,
} from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * The caller owns the returned context and has to close it. Waiting for the logo shows that the
 * elements section has rendered, and waiting for the fonts keeps later text measurements from
 * being taken in a fallback face.
 */
async function openGallery(viewport: ViewportName): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser, viewport);
  await opened.page.goto(standinUrl("/gallery.html"));
  await opened.page.waitForSelector('[data-testid="section-view_elements"] [data-testid="company-logo"]');
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * Reads resolved styles, so colours come back in rgb() or rgba() form and lengths in pixels, which
 * is how the expected values are written. Names must be in hyphenated CSS form for
 * getPropertyValue. They are passed as an argument because the callback runs in the page and
 * cannot see this function's variables.
 */
async function computed(page: Page, selector: string, properties: string[]): Promise<Record<string, string>> {
  return page.$eval(
    selector,
    (element, names) => {
      const style = getComputedStyle(element);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    properties,
  );
}

/**
 * Measures the first match, relative to the viewport, so x and y hold only until the next scroll.
 * An element without a visible box throws here with its selector, which reads better than a later
 * error on null.
 */
async function box(page: Page, selector: string) {
  const rect = await page.locator(selector).first().boundingBox();
  if (!rect) throw new Error(`${selector} is not shown`);
  return rect;
}

describe("theme", () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await openGallery("phone"));
  });
  afterAll(() => context?.close());

  it.each([
    ["displaySmall", "rgb(32, 32, 32)", "700", "35px", "normal"],
    ["headlineMedium", "rgb(54, 54, 54)", "700", "34px", "normal"],
    ["titleMedium", "rgb(32, 32, 32)", "400", "18px", "normal"],
    ["bodyLarge", "rgb(150, 150, 150)", "400", "16px", "normal"],
    ["bodyMedium", "rgb(97, 97, 97)", "400", "14px", "normal"],
    ["labelSmall", "rgb(8, 8, 8)", "600", "10px", "0.1px"],
  ])("draws the %s role in its colour, Nunito face and size", async (role, color, weight, size, spacing) => {
    const style = await computed(page, byTestId(`role-${role}`), [
      "color",
      "font-weight",
      "font-size",
      "font-family",
      "letter-spacing",
    ]);
    expect(style).toMatchObject({
      color,
      "font-weight": weight,
      "font-size": size,
      "letter-spacing": spacing,
    });
    // Browsers may or may not quote the family name. The trailing comma requires Nunito to come
    // first with a fallback after it.
    expect(style["font-family"]).toMatch(/^"?Nunito"?,/);
  });

  it("loads the three Nunito faces it uses", async () => {
    const loaded = await page.evaluate(() =>
      [400, 600, 700].map((weight) => document.fonts.check(`${weight} 16px Nunito`)),
    );
    expect(loaded).toEqual([true, true, true]);
  });

  it("gives pages a white background and the app bar its grey with a centred title", async () => {
    expect((await computed(page, "body", ["background-color"]))["background-color"]).toBe(
      "rgb(255, 255, 255)",
    );
    const bar = await computed(page, byTestId("themed-app-bar"), ["background-color"]);
    expect(bar["background-color"]).toBe("rgb(250, 250, 250)");
    const title = `${byTestId("themed-app-bar")} .MuiTypography-root`;
    const titleStyle = await computed(page, title, ["color", "font-weight"]);
    expect(titleStyle).toEqual({ color: "rgb(54, 54, 54)", "font-weight": "700" });
    const barBox = await box(page, byTestId("themed-app-bar"));
    const textCentre = await page.$eval(title, (element) => {
      // A range around the contents measures the text itself. The title element can be wider than
      // its text, and its own box would then hide text that sits off centre.
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = range.getBoundingClientRect();
      return rect.left + rect.width / 2;
    });
    expect(Math.abs(textCentre - (barBox.x + barBox.width / 2))).toBeLessThan(2);
  });

  it("shows a disabled raised button in the primary orange at 30 % with white text, at least 120 by 55", async () => {
    const button = byTestId("disabled-raised-button");
    // The 0.3 belongs to the background colour alone, so the white label stays opaque; fading the
    // whole button would leave the background at full alpha and fail here.
    expect(await computed(page, button, ["background-color", "color"])).toEqual({
      "background-color": "rgba(255, 91, 0, 0.3)",
      color: "rgb(255, 255, 255)",
    });
    const { width, height } = await box(page, button);
    expect(width).toBeGreaterThanOrEqual(120);
    expect(height).toBeGreaterThanOrEqual(55);
  });

  it("colours the selected tab and its underline orange and the other tab grey", async () => {
    expect((await computed(page, byTestId("themed-tab-0"), ["color"])).color).toBe("rgb(255, 91, 0)");
    expect((await computed(page, byTestId("themed-tab-1"), ["color"])).color).toBe("rgb(97, 97, 97)");
    const indicator = `${byTestId("themed-tabs")} .MuiTabs-indicator`;
    expect(await computed(page, indicator, ["background-color", "height"])).toEqual({
      "background-color": "rgb(255, 91, 0)",
      height: "2px",
    });
    // This leaves the second tab selected on the shared page, so a test that expects the first one
    // selected has to run before it.
    await page.click(byTestId("themed-tab-1"));
    await expect
      .poll(async () => (await computed(page, byTestId("themed-tab-1"), ["color"])).color)
      .toBe("rgb(255, 91, 0)");
  });
});

describe("screen-size scaling", () => {
  // Reads the root element's --sp property. Custom properties can keep the white space around
  // their value, hence the trim before comparing with text such as "1px".
  const scaledPixel = (page: Page) =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--sp").trim());

  it.each<[ViewportName]>([["phone"], ["tablet"]])(
    "makes one scaled pixel the %s width over the design width of 414",
    async (viewport) => {
      const { context, page } = await openGallery(viewport);
      // A screen 828 wide would give a factor of 2, and the 14-pixel scaled text would then
      // measure 28px. parseFloat drops the unit before each comparison.
      const factor = VIEWPORTS[viewport].width / 414;
      expect(Number.parseFloat(await scaledPixel(page))).toBeCloseTo(factor, 5);
      const size = await computed(page, `${byTestId("common-text-scaled")} span`, ["font-size"]);
      expect(Number.parseFloat(size["font-size"]!)).toBeCloseTo(14 * factor, 1);
      await context.close();
    },
  );

  it("recomputes the scaled pixel when the screen size changes, and ignores the height", async () => {
    const { context, page } = await openGallery("phone");
    await page.setViewportSize({ width: 414, height: 736 });
    await expect.poll(() => scaledPixel(page)).toBe("1px");
    // The width doubles to 828 while the height falls from 736 to 500. 828 / 414 gives 2px,
    // whereas a scale taken from the height or the shorter side would give something else.
    await page.setViewportSize({ width: 828, height: 500 });
    await expect.poll(() => scaledPixel(page)).toBe("2px");
    await context.close();
  });
});

// One gallery page for each size serves the whole group. The badge test expects its tap counter to
// reach exactly 1, and the sheet tests start from the height the previous one left.
describe.each<[ViewportName]>([["phone"], ["tablet"]])("view elements at %s size", (viewport) => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ context, page } = await openGallery(viewport));
  });
  afterAll(() => context?.close());

  it.each([
    ["common-text-Regular", "14px", "400", "rgb(54, 54, 54)"],
    ["common-text-SemiBold", "16px", "600", "rgb(54, 54, 54)"],
    ["common-text-Bold", "18px", "700", "rgb(54, 54, 54)"],
    ["common-text-HanYiZhongKaiJian", "14px", "400", "rgb(54, 54, 54)"],
    ["common-text-bold-20", "20px", "700", "rgb(54, 54, 54)"],
    ["common-text-coloured", "16px", "600", "rgb(255, 91, 0)"],
  ])("draws %s at %s, weight %s, in %s", async (id, size, weight, color) => {
    const style = await computed(page, `${byTestId(id)} span`, [
      "font-size",
      "font-weight",
      "color",
      "font-family",
    ]);
    expect(style).toMatchObject({ "font-size": size, "font-weight": weight, color });
    expect(style["font-family"]).toMatch(
      id.includes("HanYi") ? /^"?HanYiZhongKaiJian"?, "?DFKai-SB"?/ : /Nunito/,
    );
  });

  it("cuts a one-line text off with an ellipsis inside its width", async () => {
    const text = `${byTestId("common-text-one-line")} span`;
    const { height } = await box(page, text);
    const oneLine = await box(page, `${byTestId("common-text-Regular")} span`);
    // Zero digits of precision allows a difference of less than half a pixel, so a second line of
    // text would fail.
    expect(height).toBeCloseTo(oneLine.height, 0);
    // Content taller than the visible box shows that there really was more text to cut off; a text
    // that fitted would prove nothing.
    expect(await page.$eval(text, (element) => element.scrollHeight > element.clientHeight)).toBe(true);
  });

  it("draws icons at exactly their size inside their padding, a tinted one in its tint", async () => {
    expect(await box(page, `${byTestId("svg-icon-plain")} [data-icon]`)).toMatchObject({
      width: 40,
      height: 40,
    });
    // The outer box stays 40 while the tinted drawing inside it is 24, so the padding takes 16 of
    // the width, or 8 a side when even. Padding therefore counts within the outer size.
    const padded = `${byTestId("svg-icon-padded-tinted")} [data-icon]`;
    expect(await box(page, padded)).toMatchObject({ width: 40, height: 40 });
    const tint = `${padded} [data-testid="svg-icon-tint"]`;
    expect(await box(page, tint)).toMatchObject({ width: 24, height: 24 });
    const style = await computed(page, tint, ["background-color", "mask-image"]);
    expect(style["background-color"]).toBe("rgb(255, 91, 0)");
    // The tint is a coloured box seen through the icon's shape, so both the background colour and
    // the mask have to be right.
    expect(style["mask-image"]).toMatch(/icon_pencil.*\.svg/);
    // decode() waits for the picture and rejects if it cannot be decoded, so a missing file fails
    // the test instead of being measured too early.
    const loaded = await page.$eval(`${byTestId("svg-icon-plain")} img`, (img: HTMLImageElement) =>
      img.decode().then(() => img.naturalWidth > 0),
    );
    expect(loaded).toBe(true);
  });

  it("shows the placeholder for an empty or broken picture address and the picture once loaded", async () => {
    const empty = byTestId("avatar-empty");
    // Counts pictures with an address other than a default icon's; an empty address must not
    // produce such an element.
    expect(await page.locator(`${empty} img[src]:not([src*="icon_default"])`).count()).toBe(0);
    expect(await page.locator(`${empty} [data-icon="icon_default_avatar"]`).count()).toBe(1);
    expect(await box(page, `${empty} [data-testid="cached-avatar"]`)).toMatchObject({
      width: 56,
      height: 56,
    });

    const broken = byTestId("avatar-broken");
    // The browser has to try the address before it can fail, so the broken picture may still be
    // there at first.
    await expect.poll(() => page.locator(`${broken} img[src*="no-such-picture"]`).count()).toBe(0);
    expect(await page.locator(`${broken} [data-icon="icon_default_syllabus"]`).isVisible()).toBe(true);

    const loaded = byTestId("avatar-loaded");
    const picture = `${loaded} img[src*="icon_logo"]`;
    await expect.poll(() => page.locator(picture).isVisible()).toBe(true);
    expect(await page.locator(`${loaded} [data-icon]`).count()).toBe(0);
    expect((await computed(page, picture, ["border-radius"]))["border-radius"]).toBe("50%");
    expect(await box(page, picture)).toMatchObject({ width: 56, height: 56 });
  });

  it("makes a circle twice its radius across, outlined only with a border colour", async () => {
    const plain = `${byTestId("circle-plain")} [data-testid="circle-container"]`;
    expect(await box(page, plain)).toMatchObject({ width: 50, height: 50 });
    expect((await computed(page, plain, ["border-top-style"]))["border-top-style"]).toBe("none");
    const outlined = `${byTestId("circle-outlined")} [data-testid="circle-container"]`;
    // The outline is drawn within the 50 pixels: a 2-pixel border added outside would make the
    // circle 54 across.
    expect(await box(page, outlined)).toMatchObject({ width: 50, height: 50 });
    expect(await computed(page, outlined, ["border-top-width", "border-top-color"])).toEqual({
      "border-top-width": "2px",
      "border-top-color": "rgb(255, 91, 0)",
    });
  });

  it("draws the edit badge 26 across in the inactive button fill and passes taps to the view around it", async () => {
    const badge = byTestId("circular-icon-button");
    expect(await box(page, badge)).toMatchObject({ width: 26, height: 26 });
    expect((await computed(page, badge, ["background-color"]))["background-color"]).toBe(
      "rgba(255, 91, 0, 0.3)",
    );
    expect(await box(page, `${badge} [data-icon="icon_pencil"]`)).toMatchObject({ width: 20, height: 20 });
    // Raw mouse events use viewport coordinates and do not scroll, so the badge is brought into
    // view before it is measured.
    await page.locator(badge).scrollIntoViewIfNeeded();
    const { x, y, width, height } = await box(page, badge);
    // The click goes to whatever receives it at that point. page.click on the badge would wait for
    // the badge itself to be the receiver, which does not fit an element that passes taps on.
    await page.mouse.click(x + width / 2, y + height / 2);
    await expect.poll(() => page.textContent(byTestId("edit-badge-taps"))).toBe("1");
  });

  it.each([
    ["dashes-100", 16],
    ["dashes-5", 0],
  ])("draws the separator in %s with %i dashes of 3 by 1, touching both ends", async (id, count) => {
    const dashes = await page.$$eval(`${byTestId(id)} [data-testid="dashed-separator"] span`, (spans) =>
      spans.map((span) => {
        const rect = span.getBoundingClientRect();
        return { left: rect.left, right: rect.right, width: rect.width, height: rect.height };
      }),
    );
    expect(dashes).toHaveLength(count);
    const separator = await box(page, `${byTestId(id)} [data-testid="dashed-separator"]`);
    expect(separator.height).toBe(33);
    // With no dashes there are no ends or gaps to compare, and the lookups below would fail on the
    // empty list.
    if (count === 0) return;
    expect(dashes.every((d) => d.width === 3 && d.height === 1)).toBe(true);
    expect(dashes[0]!.left).toBeCloseTo(separator.x, 1);
    expect(dashes.at(-1)!.right).toBeCloseTo(separator.x + separator.width, 1);
    // Dropping the first dash shifts the index, so dashes[i] is the left neighbour of d. In a
    // separator 100 wide, 16 dashes take 48 and the 15 gaps share 52, about 3.47 each; the
    // tolerance below covers such fractions.
    const gaps = dashes.slice(1).map((d, i) => d.left - dashes[i]!.right);
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(0.05);
  });

  it("limits and centres a landscape box only on a screen wider than high", async () => {
    const child = await box(page, byTestId("landscape-child"));
    const area = await box(page, byTestId("landscape-area"));
    if (viewport === "tablet") {
      expect(child.width).toBe(438);
      expect(Math.abs(child.x + child.width / 2 - (area.x + area.width / 2))).toBeLessThan(1);
    } else {
      expect(child.width).toBe(area.width);
    }
  });

  it("shows the company logo at 186 by 192, fully faded in", async () => {
    const logo = byTestId("company-logo");
    expect(await box(page, `${byTestId("section-view_elements")} ${logo}`)).toMatchObject({
      width: 186,
      height: 192,
    });
    // The logo fades in, so its opacity is polled until it arrives at 1.
    await expect.poll(async () => (await computed(page, logo, ["opacity"])).opacity).toBe("1");
    const name = await page.textContent(`${logo} span`);
    expect(name).toBe("JuvLumo Parent");
  });

  describe("draggable bottom sheet", () => {
    const sheet = byTestId("draggable-bottom-sheet");

    // A positive distance drags down and shrinks the sheet. from.x is a fraction of the sheet's
    // width; from.y counts pixels from the top, or from the bottom when negative, so -20 on a
    // sheet 360 high starts 340 below its top. The sheet must be scrolled into view before it is
    // measured.
    async function dragSheet(distance: number, from = { x: 0.5, y: 60 }) {
      await page.locator(byTestId("sheet-area")).scrollIntoViewIfNeeded();
      const start = await box(page, sheet);
      const x = start.x + start.width * from.x;
      const y = from.y >= 0 ? start.y + from.y : start.y + start.height + from.y;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten small moves imitate a finger: a distance of 300 arrives in steps of 30 instead of one
      // jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
      await page.mouse.up();
    }

    it("starts at its initial size with the handle 17 below its top edge", async () => {
      await page.locator(byTestId("sheet-area")).scrollIntoViewIfNeeded();
      const area = await box(page, byTestId("sheet-area"));
      const body = await box(page, sheet);
      expect(body.height).toBeCloseTo(200, 0);
      expect(body.width).toBe(area.width);
      expect(body.y + body.height).toBeCloseTo(area.y + area.height, 0);
      const handle = await box(page, byTestId("sheet-handle"));
      expect(handle).toMatchObject({ width: 57, height: 8 });
      expect(handle.y - body.y).toBeCloseTo(17, 0);
      await screenshot(page, `elements-sheet-${viewport}`);
    });

    it("drags down to a quarter of the area without a minimum, then up to its maximum and on into scrolling", async () => {
      // From 200 high, 300 down would pass the bottom edge, so the sheet stops at 100, a quarter
      // of a 400-high area.
      await dragSheet(300);
      expect((await box(page, sheet)).height).toBeCloseTo(100, 0);
      // Growing from 100 to 360 uses 260 of the 300 pixels; the rest of the same drag goes into
      // scrolling the content.
      await dragSheet(-300);
      expect((await box(page, sheet)).height).toBeCloseTo(360, 0);
      const content = byTestId("sheet-content");
      expect(await page.$eval(content, (element) => element.scrollTop)).toBeGreaterThan(0);
      const footer = await box(page, byTestId("sheet-footer-button"));
      const body = await box(page, sheet);
      // The footer stays on the sheet's bottom edge even though the content has scrolled.
      expect(footer.y + footer.height).toBeCloseTo(body.y + body.height, 0);
    });

    it("lets a tap through to its content but not the release of a drag", async () => {
      const taps = () => page.textContent(byTestId("sheet-footer-taps"));
      // Compared relative to this count, so earlier taps on the shared page do not matter.
      const before = Number(await taps());
      await page.click(byTestId("sheet-footer-button"));
      await expect.poll(taps).toBe(String(before + 1));
      const heightBefore = (await box(page, sheet)).height;
      // Starts 20 above the bottom edge, where the footer button sits, so the press and the drag
      // begin on the button whose counter must not move.
      await dragSheet(80, { x: 0.5, y: -20 });
      expect((await box(page, sheet)).height).toBeLessThan(heightBefore);
      expect(await taps()).toBe(String(before + 1));
    });
  });

  it("fits the screen width and takes its screenshots", async () => {
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      VIEWPORTS[viewport].width,
    );
    for (const [section, name] of [
      ["theme", "theme"],
      ["view_elements", "elements"],
    ] as const) {
      // Back at the top, the box's viewport y equals its offset in the document, which the loop
      // uses as a scroll position.
      await page.evaluate(() => window.scrollTo(0, 0));
      const sections = await page.locator(byTestId(`section-${section}`)).boundingBox();
      if (!sections) throw new Error(`section ${section} is not shown`);
      const screen = VIEWPORTS[viewport].height;
      // One shot for each screenful: a section at 100 that is 1500 high, on a screen 800 high,
      // gives tops 100 and 900, and 1700 is past its end at 1600.
      for (let part = 0, top = sections.y; top < sections.y + sections.height; part++, top += screen) {
        await page.evaluate((y) => window.scrollTo(0, y), top);
        await screenshot(page, `${name}-${viewport}-${part + 1}`);
      }
    }
  });
});
