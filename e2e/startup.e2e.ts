import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settle } from "./support/app";
import { launchChromium, newPage, screenshot, standinUrl, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

declare global {
  interface Window {
    /** Every root route shown on top, in order, recorded from the first paint on. */
    routesShown?: string[];
  }
}

/** A fresh browser profile whose page records each route that comes on top, however briefly. */
async function openApp(
  viewport: ViewportName,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const { context, page } = await newPage(browser, viewport);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.addInitScript(() => {
    window.routesShown = [];
    new MutationObserver(() => {
      const pages = document.querySelectorAll(".app-navigator__page[data-route]");
      const top = pages[pages.length - 1]?.getAttribute("data-route");
      const shown = window.routesShown ?? [];
      if (top && shown[shown.length - 1] !== top) shown.push(top);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return { context, page, errors };
}

const routesShown = (page: Page) => page.evaluate(() => window.routesShown ?? []);

/** Signs the stand-in's seeded parent in on the app's origin, as the sign-in page leaves it. */
async function signIn(page: Page): Promise<void> {
  await page.goto(standinUrl("/e2e_seed.html"));
  await page.waitForFunction(() => typeof window.signInParent === "function");
  await page.evaluate(() => window.signInParent?.({ userName: "parent01", password: "Parent#2024" }));
}

describe.each<ViewportName>(["phone", "tablet"])("start-up at %s size", (viewport) => {
  it("shows the splash page, then the signed-out start route", async () => {
    const { context, page, errors } = await openApp(viewport);

    await page.goto(standinUrl("/"));
    await page.waitForSelector('[data-route="/main"]');

    expect(await routesShown(page)).toEqual(["/splash", "/main"]);
    // A guest: the bottom bar, and the home tab's bar offers the sign-in.
    await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-login"]');
    await settle(page);
    await screenshot(page, `startup-signed-out-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with a restored session opens the signed-in start route", async () => {
    const { context, page, errors } = await openApp(viewport);
    await signIn(page);
    // The renewal with the saved credentials holds the splash page until the test has looked at it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let renewals = 0;
    await page.route("**/connect/token", async (route) => {
      renewals += 1;
      await held;
      await route.continue();
    });

    // The restored session signs its requests: the refresh of the parent and the children is accepted.
    const accountRefresh = page.waitForResponse((response) => response.url().includes("/Device/GetUserInfo"));
    await page.goto(standinUrl("/"));
    await page.waitForSelector(
      '[data-route="/splash"] [data-testid="splash-page"] [data-testid="company-logo"]',
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="company-logo"]');
      return logo && getComputedStyle(logo).opacity === "1";
    });
    await screenshot(page, `startup-splash-${viewport}`);
    const background = await page.$eval(
      '[data-route="/splash"] [data-testid="splash-page"]',
      (el) => getComputedStyle(el).backgroundColor,
    );
    expect(background).toBe("rgb(255, 91, 0)");
    // The ring keeps turning from where the splash before it left it: all are timed from the page's start.
    const ringStart = await page.$eval(
      '[data-route="/splash"] [data-testid="splash-page"] .launch-screen__progress svg',
      (ring) => ring.getAnimations()[0]?.startTime,
    );
    expect(ringStart).toBe(0);

    release();
    await page.waitForSelector('[data-route="/account-dashboard"]');

    expect(renewals).toBe(1);
    expect((await accountRefresh).status()).toBe(200);
    expect(await routesShown(page)).toEqual(["/splash", "/account-dashboard"]);
    await screenshot(page, `startup-signed-in-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Share of a picture's pixels that are white or nearly so, measured in a page of its own. */
async function whiteShares(frames: readonly string[]): Promise<number[]> {
  const { context, page } = await newPage(browser, "phone");
  try {
    return await page.evaluate(async (pictures) => {
      const shares: number[] = [];
      for (const data of pictures) {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context2d = canvas.getContext("2d");
        if (!context2d) throw new Error("no 2d context");
        context2d.drawImage(image, 0, 0);
        const pixels = context2d.getImageData(0, 0, image.width, image.height).data;
        let white = 0;
        for (let i = 0; i < pixels.length; i += 4) {
          if (pixels[i]! >= 240 && pixels[i + 1]! >= 240 && pixels[i + 2]! >= 240) white += 1;
        }
        shares.push(white / (pixels.length / 4));
      }
      return shares;
    }, frames);
  } finally {
    await context.close();
  }
}

interface Frame {
  readonly data: string;
  /** Wall-clock milliseconds. */
  readonly at: number;
}

/** Records every frame the compositor makes from now on, until `stop`. */
async function startScreencast(
  cdp: CDPSession,
): Promise<{ frames: readonly Frame[]; stop: () => Promise<Frame[]> }> {
  const frames: Frame[] = [];
  cdp.on("Page.screencastFrame", (frame) => {
    frames.push({ data: frame.data, at: (frame.metadata.timestamp ?? 0) * 1000 });
    void cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
  return {
    frames,
    async stop() {
      await cdp.send("Page.stopScreencast");
      return frames;
    },
  };
}

declare global {
  interface Window {
    /** Wall-clock time at which the first page after the splash joined the page. */
    firstPageShownAt?: number;
  }
}

describe.each<ViewportName>(["phone", "tablet"])("the launch screen at %s size", (viewport) => {
  it("is painted before the first script runs", async () => {
    const { context, page } = await openApp(viewport);
    // Hold every script until the page has been looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\.(?:js|tsx?)(?:\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });

    await page.goto(standinUrl("/"), { waitUntil: "commit" });
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);

    expect(await routesShown(page)).toEqual([]);
    expect(await page.$('[data-testid="splash-page"]')).toBeNull();
    const screen = await page.$eval(".launch-screen", (element) => {
      const logo = element.querySelector(".launch-screen__logo")?.getBoundingClientRect();
      return {
        background: getComputedStyle(element).backgroundColor,
        logo: logo && { x: logo.x + logo.width / 2, y: logo.y + logo.height / 2 },
      };
    });
    expect(screen.background).toBe("rgb(255, 91, 0)");
    // The logo in the centre, where the splash page shows it.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    expect(screen.logo).toEqual({ x: width / 2, y: height / 2 });
    await screenshot(page, `startup-launch-screen-${viewport}`);

    release();
    await page.waitForSelector('[data-route="/main"]');
    await context.close();
  });

  it.each([
    ["a guest", false, '[data-route="/main"] [data-testid="bottom-bar"]', ["/splash", "/main"]],
    [
      "a signed-in parent",
      true,
      '[data-route="/account-dashboard"] [data-testid="dashboard-parent"]',
      ["/splash", "/account-dashboard"],
    ],
  ])(
    "gives way to the splash and %s's first page without a white frame",
    async (_who, signedIn, first, routes) => {
      const { context, page } = await openApp(viewport);
      if (signedIn) await signIn(page);
      await page.addInitScript((selector) => {
        new MutationObserver((_records, observer) => {
          if (!document.querySelector(selector)) return;
          window.firstPageShownAt = Date.now();
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true });
      }, first);
      // A dark page first: whatever white shows after it is the app's.
      await page.goto("data:text/html,<body style='background:%23000'></body>");
      const cdp = await context.newCDPSession(page);
      const screencast = await startScreencast(cdp);
      const navigatedAt = Date.now();

      await page.goto(standinUrl("/"));
      await page.waitForSelector(first);
      await page.waitForFunction(() => window.firstPageShownAt !== undefined);
      const shownAt = await page.evaluate(() => window.firstPageShownAt ?? 0);
      // Frames arrive in order: one painted after the first page joined means every earlier one is in.
      await expect.poll(() => screencast.frames.some((frame) => frame.at >= shownAt)).toBe(true);
      const frames = await screencast.stop();
      // Counted from the launch screen's first paint: until then the browser may show a blank frame of its
      // own while the page of another site loads, which no page can paint over.
      const launchPaintedAt = await page.evaluate(
        () =>
          performance.timeOrigin +
          (performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0),
      );
      expect(launchPaintedAt).toBeGreaterThan(navigatedAt);

      const before = frames.filter((frame) => frame.at >= launchPaintedAt && frame.at < shownAt);
      expect(before.length).toBeGreaterThan(0);
      const shares = await whiteShares(before.map((frame) => frame.data));
      expect(shares.filter((share) => share >= 0.9)).toEqual([]);
      expect(await routesShown(page)).toEqual(routes);
      await context.close();
    },
  );
});

describe("start-up with a faulty environment file", () => {
  it("shows a plain error screen when the file is missing", async () => {
    const { context, page } = await openApp("phone");
    await page.route("**/.env", (route) => route.fulfill({ status: 404, body: "" }));

    await page.goto(standinUrl("/"));

    const failure = await page.waitForSelector('[data-testid="start-failure"]');
    expect(await failure.textContent()).toContain("could not start");
    await screenshot(page, "startup-missing-environment-phone");
    await context.close();
  });

  it("starts without the customer-messaging keys", async () => {
    const { context, page, errors } = await openApp("phone");
    await page.route("**/.env", async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace(/^CDP_API_KEY=.*$/m, "");
      await route.fulfill({ response, body: text });
    });

    await page.goto(standinUrl("/"));

    await page.waitForSelector('[data-route="/main"]');
    expect(errors).toEqual([]);
    await context.close();
  });
});
