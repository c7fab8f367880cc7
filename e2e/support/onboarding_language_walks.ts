/*
 * Registers a suite that walks, at one screen size, to the pages for signing in, creating an
 * account and managing children, and has `expectPageInEveryLanguage` check the texts of each. The
 * walks are built from helpers that extend one another: the child check goes through the sign-in
 * form, and account creation through the child check. Each language of each walk gets a fresh
 * context, so a walk starts signed out and can't lean on an earlier one; only the browser is
 * shared by the cases.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { countryNames } from "../../src/features/country_code/country_tables";
import type { AppLocale } from "../../src/l10n/locales";
import type { PlainKey } from "../../src/l10n/messageKeys";
import type { MessageTable } from "../../src/l10n/messageLookup";
import { messages as en } from "../../src/l10n/messages_en";
import { messages as id } from "../../src/l10n/messages_id";
import { messages as zh } from "../../src/l10n/messages_zh";
import { messages as zhHant } from "../../src/l10n/messages_zh_Hant";
import { settle } from "./app";
import { launchChromium, standinUrl, type ViewportName } from "./browser";
import { expectPageInEveryLanguage } from "./languages";

// The sign-in road's pages and the children's account pages in each language. Nothing here writes to the
// shared stand-in: the forms are filled, never sent, except the child check, which only reads.

const TABLES: Record<AppLocale, MessageTable> = { en, id, zh, zh_Hant: zhHant };
/**
 * Gives a label in the language under test, so that a step can find a button by the words the page
 * shows. The cast holds for plain keys only: a message that takes arguments is a function in these
 * tables.
 */
const text = (locale: AppLocale, key: PlainKey) => TABLES[locale][key] as string;

/** Seeded names, schools and levels, which the server sends as they are. */
const SEEDED = [
  "Grace Lim",
  "Ethan Lim",
  "Mei Lim",
  "ethan.lim",
  "mei.lim",
  "Rivervale Primary School",
  "Primary 2",
  "Primary 4",
  "P2",
  "P4",
  "K2",
];

/** The country list's section heads: the first letters of the English names. */
const SECTION_LETTERS = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

/** Each case opens the app afresh four times per page. */
const EVERY_LANGUAGE_MS = 300_000;

/**
 * Starts signed out at the main page and ends at the login form. It counts on the tapped item
 * answering with the dialog that asks for a login, so it can't be called on a page that is already
 * signed in.
 */
async function openSignIn(page: Page, locale: AppLocale): Promise<void> {
  await page.goto(standinUrl("/"));
  await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
  await page.click('[data-testid="bottom-bar-item-4"]');
  // The dialog and its button are found by their translated words, so this step also fails when
  // the app speaks another language than `locale`. `exact` keeps out buttons whose name merely
  // contains the login label.
  await page
    .getByRole("dialog")
    .filter({ hasText: text(locale, "txtYouNeedToLoginToAccessTheseFeatures") })
    .getByRole("button", { name: text(locale, "txtLogin"), exact: true })
    .click();
  await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
}

async function openLinkVerify(page: Page, locale: AppLocale): Promise<void> {
  await openSignIn(page, locale);
  // No screen leads to the plan page; the road starts there.
  await page.evaluate(() => window.e2eNavigator?.push("/create-account/plan"));
  // No wait is needed after the push, as `click` itself waits for its target to appear. The tiles
  // are picked by test id, which stays the same while their labels change with the language.
  await page.click('[data-testid="plan-school-button"]');
  await page.click('[data-testid="relationship-tile-Mother"]');
  await page.waitForSelector('[data-route="/create-account/link"] [data-testid="link-child-page"]');
}

async function openCreateAccount(page: Page, locale: AppLocale): Promise<void> {
  await openLinkVerify(page, locale);
  await page.fill('[data-testid="link-child-username"]', "noah.tan");
  await page.fill('[data-testid="link-child-password"]', "standin-noah");
  await page.click('[data-testid="link-child-submit"]');
  await page.waitForSelector('[data-route="/create-account/create"] [data-testid="create-account-page"]');
}

/** The seeded parent's children list, through the top sheet's edit button. */
async function openChildrenList(page: Page, locale: AppLocale): Promise<void> {
  await openSignIn(page, locale);
  await page.fill('[data-testid="login-username"]', "parent01");
  await page.fill('[data-testid="login-password"]', "Parent#2024");
  await page.click('[data-testid="login-submit"]:not([disabled])');
  await page.click('[data-route="/account-dashboard"] [data-testid="dashboard-parent"]');
  await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
  await page.click('[data-testid="edit-child-account"]');
  // Waits for a mark inside one child's section, not just for the page, so that callers tap a list
  // that has its data.
  await page.waitForSelector(
    '[data-route="/accounts"] [data-testid="school-section-2002"] [data-testid="accurate-2002"]',
  );
}

/**
 * `page.click` takes the first match in the document, so the route in front keeps a tap from
 * landing on the same test id in another page.
 */
const LIST = '[data-route="/accounts"] [data-testid="children-accounts-page"]';

/**
 * The walks at one size, one test file per size so that the two run side by side.
 */
export function describeOnboardingPagesInEveryLanguage(viewport: ViewportName): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // The browser is undefined when the launch failed; `?.` keeps the cleanup from adding a second
  // error to that one.
  afterAll(() => browser?.close());

  describe(`onboarding and children's pages in every language at ${viewport} size`, () => {
    it(
      "forgot password",
      async () => {
        await expectPageInEveryLanguage(browser, viewport, "lang-forgot-password", async (page, locale) => {
          await openSignIn(page, locale);
          await page.click('[data-testid="login-forgot-password"]');
          await page.fill('[data-testid="forgot-password-email"]', "grace.lim@example");
          await settle(page);
        });
      },
      EVERY_LANGUAGE_MS,
    );

    it(
      "relationship choice",
      async () => {
        await expectPageInEveryLanguage(browser, viewport, "lang-relationship", async (page, locale) => {
          await openSignIn(page, locale);
          // Repeats the start of `openLinkVerify` instead of calling it, because that helper taps
          // a relationship and so leaves the page this case is about.
          await page.evaluate(() => window.e2eNavigator?.push("/create-account/plan"));
          await page.click('[data-testid="plan-school-button"]');
          await page.waitForSelector('[data-testid="select-relationship-page"]');
          await settle(page);
        });
      },
      EVERY_LANGUAGE_MS,
    );

    it(
      "child's login check, with a field left empty",
      async () => {
        await expectPageInEveryLanguage(browser, viewport, "lang-link-child-verify", async (page, locale) => {
          await openLinkVerify(page, locale);
          await page.fill('[data-testid="link-child-username"]', "noah.tan");
          // Filling and then clearing leaves a field that was edited and is empty, a state that an
          // untouched field would not be in.
          await page.fill('[data-testid="link-child-username"]', "");
          await settle(page);
        });
      },
      EVERY_LANGUAGE_MS,
    );

    it(
      "account creation and its country list",
      async () => {
        await expectPageInEveryLanguage(browser, viewport, "lang-create-account", async (page, locale) => {
          await openCreateAccount(page, locale);
          // The address stops at the "@", so whatever the form shows for an incomplete address is
          // among the texts checked.
          await page.fill('[data-testid="create-account-email"]', "amy.tan@");
          await settle(page);
        });
        // `root` limits the check to the country page, which must be present or the check throws.
        // The letters are allowed because a section head can equal a short English text: "S" also
        // stands for Saturday and would count as untranslated in Chinese.
        await expectPageInEveryLanguage(
          browser,
          viewport,
          "lang-country-code",
          async (page, locale) => {
            await openCreateAccount(page, locale);
            await page.click('[data-testid="otp-country-code"]');
            await page.waitForSelector('[data-route="/login/country-code"] [data-testid="country-list"]');
            await settle(page);
          },
          // The dial-code table names its countries in English.
          {
            root: '[data-route="/login/country-code"]',
            allowEnglish: [...Object.values(countryNames), ...SECTION_LETTERS],
          },
        );
      },
      EVERY_LANGUAGE_MS,
    );

    it(
      "children list, child editor, school and level editor and level sheet",
      async () => {
        // Four pages in four languages make sixteen fresh openings in this case, so the 300,000 ms
        // limit leaves under 19 seconds for each on average. A further page here needs a look at
        // that limit.
        await expectPageInEveryLanguage(
          browser,
          viewport,
          "lang-children-accounts",
          async (page, locale) => {
            await openChildrenList(page, locale);
            await settle(page);
          },
          { allowEnglish: SEEDED },
        );
        await expectPageInEveryLanguage(
          browser,
          viewport,
          "lang-edit-child",
          async (page, locale) => {
            await openChildrenList(page, locale);
            await page.click(`${LIST} [data-testid="kid-edit-2001"]`);
            await page.waitForSelector('[data-route="/accounts/edit"] [data-testid="edit-child-page"]');
            // Opens the password part first, since the check passes over elements that are not
            // shown.
            await page.click('[data-testid="edit-password-open"]');
            await settle(page);
          },
          { allowEnglish: SEEDED },
        );
        await expectPageInEveryLanguage(
          browser,
          viewport,
          "lang-edit-user-level",
          async (page, locale) => {
            await openChildrenList(page, locale);
            // A tap on the section itself leads to the school and level editor, while the child's
            // own edit button above leads to the child editor.
            await page.click(`${LIST} [data-testid="school-section-2002"]`);
            await page.waitForSelector(
              '[data-route="/accounts/edit/user-level"] [data-testid="edit-user-level-page"]',
            );
            await settle(page);
          },
          { allowEnglish: SEEDED },
        );
        // The allowance adds "Primary 1" to "Primary 6" for the sheet's levels. "Primary 2" and
        // "Primary 4" are in `SEEDED` too, which does no harm because the allowed texts end up in
        // a Set.
        await expectPageInEveryLanguage(
          browser,
          viewport,
          "lang-change-level-sheet",
          async (page, locale) => {
            await openChildrenList(page, locale);
            await page.click(`${LIST} [data-testid="school-section-2002"]`);
            await page.click('[data-testid="change-level"]');
            // Waits for a level inside the sheet, so that its rows are checked and not an empty
            // sheet.
            await page.waitForSelector('[data-testid="change-level-sheet"] [data-testid="level-13"]');
            await settle(page);
          },
          { allowEnglish: [...SEEDED, "Kindergarten 2", ...[1, 2, 3, 4, 5, 6].map((n) => `Primary ${n}`)] },
        );
      },
      EVERY_LANGUAGE_MS,
    );

    it(
      "phone registration after a first sign-in",
      async () => {
        await expectPageInEveryLanguage(browser, viewport, "lang-register-phone", async (page, locale) => {
          await openSignIn(page, locale);
          await page.fill('[data-testid="login-username"]', "parent02");
          await page.fill('[data-testid="login-password"]', "Parent#2025");
          await page.click('[data-testid="login-submit"]:not([disabled])');
          // This account is led to phone registration after signing in. The walk has to stop
          // before registering, because each language signs in with the same account and counts on
          // being led here again.
          await page.waitForSelector(
            '[data-route="/login/register-phone"] [data-testid="register-mobile-page"]',
          );
          await settle(page);
        });
      },
      EVERY_LANGUAGE_MS,
    );

    it(
      "linking another child",
      async () => {
        await expectPageInEveryLanguage(
          browser,
          viewport,
          "lang-link-child",
          async (page, locale) => {
            // Reaches the same page as `openLinkVerify`, but signed in and from the children list,
            // so this checks what it shows to a parent who already has children linked.
            await openChildrenList(page, locale);
            await page.click(`${LIST} [data-testid="link-another-child"]`);
            await page.waitForSelector('[data-route="/create-account/link"] [data-testid="link-child-page"]');
            await settle(page);
          },
          { allowEnglish: SEEDED },
        );
      },
      EVERY_LANGUAGE_MS,
    );
  });
}
