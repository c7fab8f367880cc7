import type { Browser, BrowserContext, Page } from "playwright-core";
import { newPage, standinUrl, type ViewportName } from "./browser";

/** The seeded parent's sign-in ID and password. */
export const SEEDED_PARENT = { userName: "parent01", password: "Parent#2024" } as const;

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, for a test to expect none. */
  errors: Error[];
}

/** A fresh browser profile that records the page's uncaught errors. */
export async function openPage(browser: Browser, viewport: ViewportName): Promise<OpenedApp> {
  const { context, page } = await newPage(browser, viewport);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return { context, page, errors };
}

export interface OpenAppOptions {
  /** Where the app is loaded from: the file's stand-in at its start route when absent. */
  address?: string;
  /** Runs on the fresh page before the app loads (a virtual authenticator, for instance). */
  beforeLoad?: (opened: OpenedApp) => Promise<void>;
}

/** Opens the app on its start route and waits until the test hook can drive its navigator. */
export async function openApp(
  browser: Browser,
  viewport: ViewportName,
  options: OpenAppOptions = {},
): Promise<OpenedApp> {
  const opened = await openPage(browser, viewport);
  await options.beforeLoad?.(opened);
  await loadApp(opened.page, options.address);
  return opened;
}

/** Loads the app into a page already made (at `address`, else the stand-in's start route) until it can be driven. */
export async function loadApp(page: Page, address: string = standinUrl("/")): Promise<void> {
  await page.goto(address);
  await page.waitForSelector('[data-route="/main"]');
  await waitForNavigator(page);
}

/**
 * A platform authenticator that verifies its user, so that the device offers biometric sign-in. With
 * `automaticPresence` it also answers each ceremony by itself.
 */
export async function addPlatformAuthenticator(
  { context, page }: Pick<OpenedApp, "context" | "page">,
  { automaticPresence = true }: { automaticPresence?: boolean } = {},
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: automaticPresence,
    },
  });
}

/**
 * The app's address on the file's stand-in with its host written as `hostname`: browsers run the biometric
 * ceremony at "localhost" but refuse it at an IP address.
 */
export function appAddressAt(hostname: "localhost" | "127.0.0.1"): string {
  const address = new URL(standinUrl("/"));
  address.hostname = hostname;
  return address.href;
}

export async function waitForNavigator(page: Page): Promise<void> {
  await page.waitForFunction(() => window.e2eNavigator !== undefined);
}

/** Waits until every animation that ends has ended (entrances fade and slide their colours and places). */
export async function finiteAnimationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Waits until the page is at rest before a screenshot or a check of what shows: the launch page has gone,
 * its fonts and the pictures in view have loaded and, over two frames in a row, no animation that ends is
 * running. A transition that
 * a state change starts shows up within a frame of it; spinners and shimmers run forever and are not
 * waited for. (A text over a picture still loading reads against the colour beneath it.)
 */
export async function settle(page: Page): Promise<void> {
  const rested = await page.evaluate(async (limitMs) => {
    const inView = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
      );
    };
    const busy = () =>
      // The launch page stays over the first page while that is built.
      document.querySelector('[data-route="/splash"]') !== null ||
      [...document.images].some((img) => !img.complete && inView(img)) ||
      document
        .getAnimations()
        .some((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const until = performance.now() + limitMs;
    await document.fonts.ready;
    for (let still = 0; still < 2; still = busy() ? 0 : still + 1) {
      if (performance.now() > until) return false;
      await nextFrame();
    }
    return true;
  }, 30_000);
  if (!rested) throw new Error("the page did not come to rest within 30 s");
}

/** Waits until the page has drawn `count` more frames: what runs on every frame has had that many turns. */
export async function framesDrawn(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let drawn = 0;
        const next = () => (++drawn >= count ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/**
 * The browser's back button, returning once the app has taken the press: the counter's listener is added
 * after the app's own, so it runs after the app has handled the same `popstate`.
 */
export async function pressBack(page: Page): Promise<void> {
  const before = await page.evaluate(() => {
    const counted = window as unknown as { e2eBackPresses?: number };
    if (counted.e2eBackPresses === undefined) {
      counted.e2eBackPresses = 0;
      window.addEventListener("popstate", () => {
        counted.e2eBackPresses = (counted.e2eBackPresses ?? 0) + 1;
      });
    }
    return counted.e2eBackPresses;
  });
  await page.goBack({ waitUntil: "commit" });
  await page.waitForFunction(
    (before) => ((window as unknown as { e2eBackPresses?: number }).e2eBackPresses ?? 0) > before,
    before,
  );
}

export const routeNames = (page: Page) => page.evaluate(() => window.e2eNavigator?.routeNames());

/**
 * Signs the seeded parent in through the sign-in page, from the guest main page, up to the dashboard. The
 * sign-in page is pushed by the test hook, or with `byTap` reached by the "Login" button of the main page's bar.
 */
export async function signIn(page: Page, { byTap = false }: { byTap?: boolean } = {}): Promise<void> {
  if (byTap) await page.click('[data-route="/main"] [data-testid="app-bar-login"]');
  else await page.evaluate(() => window.e2eNavigator?.push("/login"));
  await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
  await page.fill('[data-testid="login-username"]', SEEDED_PARENT.userName);
  await page.fill('[data-testid="login-password"]', SEEDED_PARENT.password);
  await page.click('[data-testid="login-submit"]:not([disabled])');
  await page.waitForSelector('[data-route="/account-dashboard"]');
  await page.getByText("Grace Lim").waitFor();
}

/** From the guest main page by taps: "Login" in the bar, the seeded parent's sign-in, then the parent's main page. */
export async function signInToMain(page: Page): Promise<void> {
  await signIn(page, { byTap: true });
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-switch-account"]');
}

/**
 * Leaves a signed-in session in the browser profile without the sign-in page, through the session seeding
 * page: the next start of the app restores it.
 */
export async function seedSession(page: Page, password: string = SEEDED_PARENT.password): Promise<void> {
  await page.goto(standinUrl("/e2e_seed.html"));
  await page.waitForFunction(() => typeof window.signInParent === "function");
  await page.evaluate(({ userName, password }) => window.signInParent?.({ userName, password }), {
    userName: SEEDED_PARENT.userName,
    password,
  });
}

/** A pull down from near the top of the element, far enough to start its refresh. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 220, { steps: 8 });
  await page.mouse.up();
}
