/*
 * Takes the app through its main pages in every language and checks their texts and their
 * accessibility, at phone and tablet size. A walk opens the guest main page, signs in, and then
 * visits the dashboard, the tabs, the drawer and its settings pages, calling look at each stop.
 * Expected texts come from the app's own message tables, so the steps can find buttons by their
 * label in any locale. Another test changes the language from inside the app and reloads, and a
 * last one runs the language check itself against a small handmade page.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppLocale } from "../src/l10n/locales";
import type { PlainKey } from "../src/l10n/messageKeys";
import type { MessageTable } from "../src/l10n/messageLookup";
import { messages as en } from "../src/l10n/messages_en";
import { messages as id } from "../src/l10n/messages_id";
import { messages as zh } from "../src/l10n/messages_zh";
import { messages as zhHant } from "../src/l10n/messages_zh_Hant";
import { addPlatformAuthenticator, settle } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import {
  expectLanguageClean,
  expectPageInEveryLanguage,
  findLanguageFaults,
  LANGUAGES,
  newPageIn,
} from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Typed as a Record over AppLocale, so a locale added to the app does not compile here until its
 * table is listed.
 */
const TABLES: Record<AppLocale, MessageTable> = { en, id, zh, zh_Hant: zhHant };
/**
 * The cast is for keys whose message is plain text; PlainKey keeps other kinds of message from
 * being asked for.
 */
const text = (locale: AppLocale, key: PlainKey) => TABLES[locale][key] as string;

async function openGuestMain(page: Page): Promise<void> {
  // At localhost: browsers run the biometric ceremony there, not on an IP address.
  await page.goto(standinUrl("/").replace("127.0.0.1", "localhost"));
  await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
}

/** From the guest main page: a signed-in tab asks to log in, and its Login button opens sign-in. */
async function tapToSignIn(page: Page, locale: AppLocale): Promise<void> {
  await page.click('[data-testid="bottom-bar-item-4"]');
  const alert = page
    .getByRole("dialog")
    .filter({ hasText: text(locale, "txtYouNeedToLoginToAccessTheseFeatures") });
  // The name is matched exactly, because Playwright otherwise accepts any button whose name merely
  // contains the label, in any letter case.
  await alert.getByRole("button", { name: text(locale, "txtLogin"), exact: true }).click();
  await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
}

async function signIn(page: Page): Promise<void> {
  await page.fill('[data-testid="login-username"]', "parent01");
  await page.fill('[data-testid="login-password"]', "Parent#2024");
  // Waits until the form has enabled its button, so a click cannot be spent on a disabled one.
  await page.click('[data-testid="login-submit"]:not([disabled])');
  await page.waitForSelector('[data-route="/account-dashboard"]');
  // The route can be on screen before its data, so sign-in counts as done when the account's name
  // is shown.
  await page.getByText("Grace Lim").waitFor();
}

const top = (page: Page) =>
  page.evaluate(() => {
    // Pages lower in the stack stay in the document, so the last one in document order is the page
    // on top. With no page at all the result is undefined, which a poll simply tries again.
    const pages = document.querySelectorAll(".app-navigator__page[data-route]");
    return pages[pages.length - 1]?.getAttribute("data-route");
  });

async function look(
  page: Page,
  name: string,
  viewport: ViewportName,
  locale: AppLocale,
  sameAs = name,
): Promise<void> {
  // The order matters: animations settle and fonts finish loading before the screenshot and the
  // checks, since a fallback font has other widths and could make a text look cut, or hide that it
  // is. sameAs changes only the name given to the accessibility check; the screenshot keeps its
  // own name.
  await settle(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, `lang-${name}-${viewport}-${locale}`);
  await expectLanguageClean(page, locale);
  await expectNoAxeFindingsOfTheLanguage(page, `${sameAs} at ${viewport} size`, locale);
}

/** Every language is held to what axe-core asks of the app: no critical or serious finding. */
async function expectNoAxeFindingsOfTheLanguage(page: Page, where: string, locale: AppLocale): Promise<void> {
  await expectNoSeriousViolations(page, `${where} in ${locale}`);
}

/** Opens a settings entry of the drawer, looks at its page, and goes back to the main page. */
async function visitFromDrawer(
  page: Page,
  tile: string,
  route: string,
  ready: string,
  look$: () => Promise<void>,
): Promise<void> {
  // Expects the main page on top with the drawer closed, and leaves it that way, so visits can
  // follow one another.
  await page.click('[data-route="/main"] [data-testid="app-bar-menu"]');
  await page.waitForSelector('[data-testid="home-drawer"]');
  await page.click(`[data-testid="drawer-tile-${tile}"]`);
  // The ready selector is looked for inside the new route, so a similar element on the page below
  // cannot satisfy the wait.
  await page.waitForSelector(`[data-route="${route}"] ${ready}`);
  await look$();
  await page.goBack();
  // Going back is finished by the app a moment later, hence the poll; the next visit may start
  // only once the main page is on top again.
  await expect.poll(() => top(page)).toBe("/main");
}

describe.each<ViewportName>(["phone", "tablet"])(
  "the landed pages in every language at %s size",
  (viewport) => {
    it("sign-in reads each language", async () => {
      await expectPageInEveryLanguage(browser, viewport, "lang-sign-in", async (page, locale) => {
        // These steps stop at the filled-in-by-nobody login form: the page is reached as a guest
        // would reach it, and no one signs in.
        await openGuestMain(page);
        await tapToSignIn(page, locale);
        await settle(page);
      });
    });

    it.each(LANGUAGES)("main page, dashboard, drawer and settings pages read %s", async (locale) => {
      const { context, page } = await newPageIn(browser, viewport, locale);
      const errors: Error[] = [];
      // Registered before the first page is opened, so errors thrown while the app starts are
      // counted as well.
      page.on("pageerror", (error) => errors.push(error));

      await openGuestMain(page);
      await look(page, "main-guest", viewport, locale);
      await tapToSignIn(page, locale);
      await signIn(page);
      await page.getByText("Mei Lim").waitFor();
      await look(page, "dashboard", viewport, locale);
      // Added once signed in, so that sign-in itself offers no biometric login.
      await addPlatformAuthenticator({ context, page }, { automaticPresence: false });

      await page.click('[data-testid="dashboard-parent"]');
      await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
      await look(page, "main-signed-in", viewport, locale);

      // The child selection sheet of the home tab's bar.
      await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
      await page.waitForSelector('[data-testid="child-selection-sheet"]');
      await look(page, "child-selection", viewport, locale);
      await page.keyboard.press("Escape");
      await page.waitForSelector('[data-testid="child-selection-sheet"]', { state: "detached" });

      // The activities and subjects tabs, looked at once their lists have loaded, then back to Home.
      const loaded: Record<number, string> = {
        1: '[data-testid="day-list"] [data-testid="daily-basic"]',
        3: '[data-testid="subject-item-math"]',
      };
      for (const tab of [1, 3, 0]) {
        await page.click(`[data-route="/main"] [data-testid="bottom-bar-item-${tab}"]`);
        // The tap and the change of tab are separate moments, so the bar's own mark is polled
        // before the tab's content is awaited.
        await expect
          .poll(() => page.getAttribute(`[data-testid="bottom-bar-item-${tab}"]`, "aria-current"))
          .toBe("page");
        // Without this the lookup for tab 0 would give undefined and the wait below would search
        // for an element of that name.
        if (tab === 0) continue;
        await page.waitForSelector(`[data-route="/main"] ${loaded[tab]}`);
        await look(page, `main-tab-${tab}`, viewport, locale);
      }

      await page.click('[data-route="/main"] [data-testid="app-bar-menu"]');
      // The biometric tile is awaited by itself, so that the drawer is not pictured before the
      // entry is there.
      await page.waitForSelector('[data-testid="home-drawer"] [data-testid="drawer-tile-icon_face_id"]');
      await page.locator('[data-testid="home-drawer"]').getByText(text(locale, "txtSignOut")).waitFor();
      await look(page, "drawer", viewport, locale);
      await page.keyboard.press("Escape");
      await page.waitForSelector('[data-testid="home-drawer"]', { state: "detached" });

      // Three settings pages in turn, each with an element of its own content as the sign that it
      // is ready.
      await visitFromDrawer(page, "icon_language", "/change-language", '[data-language="id"]', () =>
        look(page, "language", viewport, locale),
      );
      await visitFromDrawer(
        page,
        "icon_change_password",
        "/change-parent-password",
        '[data-testid="current-password"]',
        () => look(page, "parent-password", viewport, locale),
      );
      await visitFromDrawer(
        page,
        "icon_face_id",
        "/biometric-setting",
        '[data-testid="biometric-switch"]',
        () => look(page, "biometric-setting", viewport, locale),
      );
      expect(errors).toEqual([]);
      await context.close();
    });

    it("choosing a language on its page changes every text at once, and the choice outlives a reload", async () => {
      const { context, page } = await newPageIn(browser, viewport, "en");
      const errors: Error[] = [];
      page.on("pageerror", (error) => errors.push(error));
      await openGuestMain(page);
      const homeTab = '[data-route="/main"] [data-testid="bottom-bar-item-0"]';
      // The app starts in English, so beginning with zh_Hant makes the first choice a real change,
      // and each later choice differs from the one before it.
      for (const locale of ["zh_Hant", "id", "zh", "en"] as const) {
        await page.evaluate(() => window.e2eNavigator?.push("/change-language"));
        await page.click(`[data-route="/change-language"] [data-language="${locale}"]`);
        // Choosing a language closes its page by itself; no step back is made here.
        await expect.poll(() => top(page)).toBe("/main");
        // The Home tab was drawn before the choice, so its label shows that pages already open are
        // translated too.
        await expect.poll(() => page.textContent(homeTab)).toBe(text(locale, "txtHome"));
        // The same page as the guest main page of the runs above, for axe-core's English findings.
        await look(page, `chosen-${locale}`, viewport, locale, "main-guest");
      }
      // The loop ended in English, so zh_Hant is a change once more, and finding it after the
      // reload cannot be due to the language the page was opened in.
      await page.evaluate(() => window.e2eNavigator?.push("/change-language"));
      await page.click('[data-route="/change-language"] [data-language="zh_Hant"]');
      await expect.poll(() => top(page)).toBe("/main");
      await page.reload();
      await expect.poll(() => page.textContent(homeTab)).toBe(text("zh_Hant", "txtHome"));
      expect(errors).toEqual([]);
      await context.close();
    });
  },
);

describe("the language check on a fixture page", () => {
  it("finds untranslated and cut texts, but not a language's own text, one kept as it is, nor one a scrolling box can show", async () => {
    const { context, page } = await newPageIn(browser, "phone", "id");
    // The first button lies 300px down in a 100px box, yet the inner box scrolls, so it can be
    // reached and is no fault. The English weekly-report text is a fault, while the English word
    // under translate="no" is exempt, even though the attribute sits on its parent. The last text
    // may not wrap and its box is 40px wide with hidden overflow, so it is cut.
    await page.setContent(`
      <div style="height: 100px; overflow: hidden">
        <div style="height: 100%; overflow-y: auto">
          <div style="height: 300px"></div><button>${text("id", "txtEncourageYourChild")}</button>
        </div>
      </div>
      <span>${text("id", "txtMondaySingleLetterAbbreviation")}</span>
      <span>${text("en", "txtWeeklyReport")}</span>
      <span translate="no"><span>${text("en", "txtMath")}</span></span>
      <div style="width: 40px; overflow: hidden; white-space: nowrap"><span>${text("id", "txtWeeklyReport")}</span></div>`);
    // The whole result is compared, so a false alarm on any of the harmless elements fails the
    // test just as a missed fault does.
    expect(await findLanguageFaults(page, "id")).toEqual({
      rawKeys: [],
      english: [`span: "${text("en", "txtWeeklyReport")}"`],
      cut: [`span: "${text("id", "txtWeeklyReport")}" is cut by its box`],
    });
    await context.close();
  });
});
