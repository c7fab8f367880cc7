import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type ViewportName } from "./support/browser";
import { expectClearOfGamesButton } from "./support/games_button";
import { expectAccessible, look, openApp, restoreSeed, settle, signInToMain } from "./support/home_flows";
import { addFaults } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The browser is still undefined if launching failed, and the optional call keeps that first error
// from being joined by a second.
afterAll(() => browser?.close());
afterEach(restoreSeed);

const header = '[data-testid="weekly-report-header"]';
const headerText = (page: Page) => page.textContent(header);

/** For each home video cell, in order, whether it holds a player. */
const filledCells = (page: Page) =>
  page
    .locator('[data-testid="home-video-cell"]')
    .evaluateAll((all) => all.map((cell) => cell.querySelector("iframe") !== null));

/** The report has loaded and its assignment check has answered. */
async function reportShown(page: Page) {
  // The order matters: before the report has begun to load there is no loading mark either, so
  // waiting for its absence alone could pass at once.
  await page.waitForSelector(header);
  await page.waitForSelector('[data-testid="report-loading"]', { state: "detached" });
}

describe.each<ViewportName>(["phone", "tablet"])("the home tab at %s size", (viewport) => {
  it("shows the report; changes subject, reviews the mistakes on the portal, and changes the week", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);
    await reportShown(page);
    await page.waitForSelector('[data-testid="assignment-result"]');
    // textContent joins neighbouring elements without a space, so the label and figure read as,
    // for example, "Completed85%".
    expect(await page.textContent('[data-testid="assignment-result"]')).toMatch(/Completed\d+%/);
    await look(page, `home-report-${viewport}`);
    await expectAccessible(page, "home report");
    // The report's last control can be scrolled clear of the games button.
    await expectClearOfGamesButton(page, '[data-testid="encourage-your-child"]');

    // Subject: Science was staged on the portal and can still be assigned.
    await page.click('[data-testid="report-subject-button"]');
    await page.waitForSelector('[data-testid="subject-selector"]');
    await look(page, `home-subject-sheet-${viewport}`);
    await expectAccessible(page, "subject sheet");
    await page.click('[data-testid="subject-row-science"]');
    await page.waitForSelector('[data-testid="subject-selector"]', { state: "detached" });
    // The sheet closing does not prove that the report has changed, so the header itself must name
    // the new subject.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes("Science"),
      header,
    );
    await page.waitForSelector('[data-testid="review-and-revise"]');
    await look(page, `home-report-science-${viewport}`);

    // Review and revise: the portal's page opens signed in; its success closes it and re-checks.
    await page.click('[data-testid="review-and-revise"]');
    await page.waitForSelector('[data-testid="assign-mistake-page"] iframe');
    // The portal is a page inside an iframe, so its heading and button are reached through a frame
    // locator and not through the page.
    const portal = page.frameLocator('[data-testid="assign-mistake-page"] iframe');
    await portal.getByRole("heading", { name: "Science mistakes" }).waitFor();
    await page.waitForSelector('[data-testid="assign-mistake-progress"]', { state: "detached" });
    await look(page, `home-assign-mistake-${viewport}`);
    await expectAccessible(page, "assign mistake page");
    await portal.getByRole("button", { name: "Assign as homework" }).click();
    // Nothing in the app is clicked here: the page has to close by itself after the portal's
    // button was pressed.
    await page.waitForSelector('[data-testid="assign-mistake-page"]', { state: "detached" });
    await page.getByText("Revision incomplete").waitFor();

    // Week: an earlier week from the picker reloads the report; the same week again asks for nothing.
    const latest = await headerText(page);
    await page.click('[data-testid="report-period-button"]');
    await page.waitForSelector('[data-testid="period-week-picker"]');
    await look(page, `home-week-picker-${viewport}`);
    await expectAccessible(page, "week picker");
    // The week on show is the pressed row, so the first unpressed one is sure to be a different
    // week.
    const rows = page.locator('[data-testid="week-row"][aria-pressed="false"]');
    await rows.first().click();
    // Read before OK is pressed, because the picker and its band are then removed. The header must
    // later contain this text.
    const chosen = await page.textContent('[data-testid="period-week-picker-band"]');
    await page.click('[data-testid="period-ok"]');
    await page.waitForSelector('[data-testid="period-week-picker"]', { state: "detached" });
    // The const assertion keeps the argument a pair of strings, so that it can be taken apart with
    // its types intact inside the page.
    await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent?.includes(text), [
      header,
      chosen ?? "",
    ] as const);
    await reportShown(page);
    // Guards against a report that merely reloaded: the header has to differ from the one noted
    // before the picker was opened.
    expect(await headerText(page)).not.toBe(latest);
    // Older weeks were encouraged already.
    await page.waitForSelector('[data-testid="encouragement-sent"]');
    await look(page, `home-report-older-week-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a guest the home videos, every seeded cell with its player", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await page.waitForSelector('[data-testid="home-video-grid"]');
    // Players arrive after the grid does, so their number is awaited before the cells are counted
    // and looked into.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="video-player"] iframe').length === 5,
    );
    const cells = page.locator('[data-testid="home-video-cell"]');
    expect(await cells.count()).toBe(5);
    expect(await filledCells(page)).toEqual([true, true, true, true, true]);
    // The grid is one column wide on a phone and two on a tablet.
    expect(await page.getAttribute('[data-testid="home-video-grid"]', "data-columns")).toBe(
      viewport === "phone" ? "1" : "2",
    );
    // Not playing by itself.
    const player = page.frameLocator('[data-testid="home-video-cell"] iframe').first();
    // The frame still asks for a tap, which shows that loading the page did not start the video.
    await player.getByText("Tap to play").waitFor();
    // A guest has no notification button, unlike the signed-in parent in the offline test below.
    expect(await page.locator('[data-route="/main"] [data-testid="app-bar-notification"]').count()).toBe(0);
    await page.locator('[data-testid="video-player-play"]').first().waitFor();
    await look(page, `home-videos-${viewport}`);
    await expectAccessible(page, "home videos");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves an empty cell in its place for an address that names no video", async () => {
    // The first and last addresses carry an 11-character id. The second has a 12-character word in
    // that place and the third has no id at all, so the middle two cells must stay empty.
    const urls = [
      "https://videos.example.com/watch?v=Jv7Lm2Pq9Xa",
      "https://videos.example.com/watch?v=parent-intro",
      "https://videos.example.com/channel/",
      "https://short.videos.example.com/Rk3_Tz8-Wq1",
    ];
    // Despite its kind, this fault answers with status 200 and the given JSON, so the app receives
    // a valid configuration holding these four addresses. It is set before the app opens, so that
    // the list is there when the configuration is first read.
    await addFaults({
      match: "GET /remote-config.json",
      action: { kind: "fail", status: 200, json: { APP_HOME_VIDEO_URLS: { urls } } },
    });
    const { context, page, errors } = await openApp(browser, viewport);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="video-player"] iframe').length === 2,
    );
    // The total of two is already known here. This checks the order, so an address without a video
    // leaves a gap and the later ones do not move up.
    expect(await filledCells(page)).toEqual([true, false, false, true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("plays a home video with the player's own controls", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    const cell = page.locator('[data-testid="home-video-cell"]').first();
    // The frame's main element carries the player's state, rate and position as attributes.
    // Reading them there shows that a control reached the player and did not just redraw itself.
    const frame = cell.frameLocator("iframe").locator("main");
    const controls = cell.locator('[data-testid="video-player-controls"]');
    // The exact name is needed: a role's name otherwise matches as a substring, and "Play" would
    // also find the "Playback speed" button.
    await cell.getByRole("button", { name: "Play", exact: true }).click();
    await expect.poll(() => frame.getAttribute("data-state")).toBe("playing");
    await expect
      .poll(() => cell.getByTestId("video-player-position").textContent(), { timeout: 5000 })
      .not.toBe("0:00");

    await cell.getByRole("button", { name: "Pause" }).click();
    await expect.poll(() => frame.getAttribute("data-state")).toBe("paused");

    // Paused, the frame says nothing more: a message from another window claiming to be it moves nothing.
    const position = await cell.getByTestId("video-player-position").textContent();
    // Returns once a listener added after the app's own has had the message, so the app has had it too.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener("message", () => resolve(), { once: true });
          // Position 40 of 41 and the status "playing" both differ from the paused player, so
          // accepting this message would show up in the position or in the button checked below.
          window.postMessage(
            {
              channel: "video-player",
              event: "state",
              status: "playing",
              position: 40,
              duration: 41,
              rate: 1,
            },
            "*",
          );
        }),
    );
    // Gives the app time to redraw, so that a change caused by the message would be visible before
    // the position is read.
    await settle(page);
    expect(await cell.getByTestId("video-player-position").textContent()).toBe(position);
    await cell.getByRole("button", { name: "Play", exact: true }).waitFor();

    await cell.getByRole("button", { name: "Playback speed: 1x" }).click();
    await page.getByRole("menu", { name: "Playback speed" }).waitFor();
    await look(page, `home-video-speed-menu-${viewport}`);
    await expectAccessible(page, "playback speed menu");
    await page.getByRole("menuitem", { name: "2x" }).click();
    // The speed is chosen while the video is paused, and the frame must take it on before playback
    // resumes.
    await expect.poll(() => frame.getAttribute("data-rate")).toBe("2");
    await cell.getByRole("button", { name: "Play", exact: true }).click();
    await expect.poll(() => frame.getAttribute("data-state")).toBe("playing");

    // Untouched for 3 s while it plays, the controls fade; a tap brings them back.
    await controls.and(page.locator('[data-visible="false"]')).waitFor({ timeout: 6000 });
    await look(page, `home-video-playing-${viewport}`);
    // Aimed near the corner instead of the default centre. The tap may only bring the controls
    // back, which is why the video must still be playing afterwards.
    await controls.click({ position: { x: 20, y: 20 } });
    await controls.and(page.locator('[data-visible="true"]')).waitFor();
    expect(await frame.getAttribute("data-state")).toBe("playing");

    // Dragged to the end, it plays out, goes back to the start and waits there.
    await cell.getByRole("slider", { name: "Video progress" }).focus();
    // The End key moves a focused slider to its maximum, which stands in for a drag.
    await page.keyboard.press("End");
    // The end is seen as "paused" at position 0.0, because the player has gone back to the start
    // without playing on.
    await expect.poll(() => frame.getAttribute("data-state"), { timeout: 5000 }).toBe("paused");
    expect(await frame.getAttribute("data-position")).toBe("0.0");
    await cell.getByRole("button", { name: "Play", exact: true }).waitFor();
    await look(page, `home-video-ended-${viewport}`);
    await expectAccessible(page, "home video controls");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the offline view without a connection and loads the report again when it is back", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);
    await reportShown(page);
    await context.setOffline(true);
    await page.waitForSelector('[data-testid="home-page"] [data-testid="no-connectivity"]');
    // The offline view replaces the report and is not laid over it, while the app bar keeps its
    // child selector and notification button.
    expect(await page.locator(header).count()).toBe(0);
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-notification"]');
    await look(page, `home-offline-${viewport}`);
    await expectAccessible(page, "home offline");
    await context.setOffline(false);
    // The page is not reloaded by the test, so the report can only return if the app notices the
    // connection itself.
    await reportShown(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("sends an encouragement, and shows the contact dialog when the service refuses one", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);
    await reportShown(page);
    await page.click('[data-testid="encourage-your-child"]');
    await page.waitForSelector('[data-testid="encouragement-sheet"]');
    await look(page, `home-encouragement-sheet-${viewport}`);
    await expectAccessible(page, "encouragement sheet");
    await page.click('[data-testid="encouragement-option-2"]');
    await page.click('[data-testid="send-with-extra"]');
    // The extra is ticked when the sheet opens, so one click turns it off.
    expect(await page.getAttribute('[data-testid="send-with-extra"]', "aria-checked")).toBe("false");
    await page.click('[data-testid="encouragement-send"]');
    await page.waitForSelector('[data-testid="encouragement-sheet"]', { state: "detached" });
    // The report itself must now show the encouragement as sent; the sheet closing would not be
    // enough.
    await page.waitForSelector('[data-testid="encouragement-sent"]');
    await look(page, `home-encouragement-sent-${viewport}`);

    // Another subject of the same report shows it sent too.
    await page.click('[data-testid="report-subject-button"]');
    await page.click('[data-testid="subject-row-english"]');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes("English"),
      header,
    );
    await page.waitForSelector('[data-testid="encouragement-sent"]');

    // The other child: the service refuses this week's encouragement for this parent.
    await page.click('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    await page.click('[data-testid="child-selection-kid-2002"]');
    // Waits for the app bar to name the new child first, since the report of the previous one
    // could satisfy reportShown straight away.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="app-bar-child-selector"]')?.textContent?.includes("Mei Lim"),
    );
    await reportShown(page);
    await page.click('[data-testid="encourage-your-child"]');
    // Sent with whatever the sheet has selected on opening, as the choice makes no difference to a
    // refusal.
    await page.click('[data-testid="encouragement-send"]');
    // Picked out by its wording because the encouragement sheet is still open at the same time.
    const dialog = page.getByRole("dialog").filter({ hasText: "permission to send encouragement" });
    await dialog.waitFor();
    await look(page, `home-encouragement-refused-${viewport}`);
    await expectAccessible(page, "refused encouragement");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await dialog.waitFor({ state: "detached" });
    // The sheet stays open with the same choices.
    await page.waitForSelector('[data-testid="encouragement-sheet"]');
    expect(errors).toEqual([]);
    await context.close();
  });
});
