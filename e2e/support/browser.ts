import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "./chromium_args";

/** The two sizes every screen is checked at. */
export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1280, height: 800 },
} as const;
export type ViewportName = keyof typeof VIEWPORTS;

let standinOrigin: string | undefined;

/** Set once per test file by the stand-in that file runs against (see standin_per_file.ts). */
export function useStandin(origin: string): void {
  standinOrigin = origin;
}

export function standinUrl(path = "/"): string {
  if (!standinOrigin) throw new Error("No stand-in for this test file; run it through vitest.e2e.config.ts.");
  return new URL(path, standinOrigin).href;
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  // playwright-core brings no browser of its own, so the path has to come from the environment.
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set; run the browser tests through `npm test`.");
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export async function newPage(
  browser: Browser,
  viewport: ViewportName,
  options: { locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORTS[viewport],
    deviceScaleFactor: 1,
    locale: options.locale ?? "en-US",
    hasTouch: viewport === "phone",
    isMobile: false,
  });
  const page = await context.newPage();
  // An uncaught page error is only logged here; a test that should fail on one adds its own
  // listener, as `expectPageInEveryLanguage` does.
  page.on("pageerror", (error) => {
    console.error(`[page error] ${error.message}`);
  });
  return { context, page };
}

/** Saves a screenshot under test-results/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: false });
}
