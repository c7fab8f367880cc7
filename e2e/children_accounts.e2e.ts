import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Standin } from "../standin/server";
import { screenshot, type ViewportName } from "./support/browser";
import { alertWith, look, openSignIn, routeNames, settle, withOwnStandin } from "./support/own_standin";

// Every test here writes to the back-end, so each runs on a stand-in of its own.
const openApp = withOwnStandin();

/** Drags a row from near its end edge towards its start by `share` of its width. */
async function swipe(page: Page, selector: string, share: number) {
  // The mouse works in page coordinates, so the row's box has to be read first. It is null for a
  // row that is not shown, and the error then names the selector.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const y = box.y + box.height / 2;
  // Ten pixels inside the end edge, so that the press lands on the row itself.
  const startX = box.x + box.width - 10;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten small moves make the page see a drag and not one jump. For a row 400 wide at x 0 and a
  // share of 0.6, the mouse starts at 390, moves 24 at a time and is let go at 150.
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX - (box.width * share * step) / 10, y);
  await page.mouse.up();
}

/**
 * Reads the log afresh at each call, so the test can tell no request from one, which the list on
 * the page cannot show.
 */
const unlinkCalls = (standin: Standin) =>
  standin.control.calls.filter((call) => call.path.includes("UnlinkKid"));

describe.each<ViewportName>(["phone", "tablet"])("children accounts at %s size", (viewport) => {
  it("the seeded parent links Noah, edits a child's login, resets a password and unlinks a child", async () => {
    const { context, page, errors, standin } = await openApp(viewport);
    await openSignIn(page);
    await page.fill('[data-testid="login-username"]', "parent01");
    await page.fill('[data-testid="login-password"]', "Parent#2024");
    // The selector matches once the button is enabled, so the click waits until the form accepts
    // the typed values.
    await page.click('[data-testid="login-submit"]:not([disabled])');
    await page.waitForSelector('[data-route="/account-dashboard"] [data-testid="dashboard-parent"]');
    await page.click('[data-testid="dashboard-parent"]');

    // The top sheet's edit button leads to the list.
    const selector = '[data-route="/main"] [data-testid="app-bar-child-selector"]';
    await page.waitForSelector(selector);
    await page.click(selector);
    await page.click('[data-testid="edit-child-account"]');
    // The route prefix ties the selector to the page on that route, so an element with the same
    // test id elsewhere does not match.
    const list = '[data-route="/accounts"] [data-testid="children-accounts-page"]';
    await page.waitForSelector(`${list} [data-testid="kid-item-2002"]`);
    await look(page, `children-accounts-${viewport}`);

    await page.click(`${list} [data-testid="link-another-child"]`);
    await page.waitForSelector('[data-route="/create-account/link"] [data-testid="link-child-page"]');
    // Another family's child: the server refuses, the page stays with the typed values for another try.
    await page.fill('[data-testid="link-child-username"]', "ava.wong");
    await page.fill('[data-testid="link-child-password"]', "standin-ava");
    await page.click('[data-testid="link-child-submit"]');
    const refused = alertWith(page, "Student is already linked to another parent.");
    await refused.waitFor();
    await look(page, `link-child-refused-${viewport}`);
    await refused.getByRole("button", { name: "Ok" }).click();
    // Exactly one link means that the refused try neither added a second one nor removed the one
    // the child had.
    expect(standin.state.kidAccounts.links.filter((link) => link.kidUserId === 2004)).toHaveLength(1);
    await page.fill('[data-testid="link-child-username"]', "noah.tan");
    await page.fill('[data-testid="link-child-password"]', "standin-noah");
    await page.click('[data-testid="link-child-submit"]');
    // The page closes by itself after a success, unlike after the refusal above. The route list
    // must not be read before that.
    await page.waitForSelector('[data-route="/create-account/link"]', { state: "detached" });
    // The list page and the main page are gone as well, which is why the next steps enter through
    // the dashboard again.
    expect(await routeNames(page)).toEqual(["/account-dashboard"]);
    await page.waitForSelector('[data-testid="dashboard-kid-2003"]');

    // Back to the list through the drawer: Noah is linked and, as the newest, the selected child.
    await page.click('[data-testid="dashboard-parent"]');
    await page.click('[data-route="/main"] [data-testid="app-bar-menu"]');
    await page.click('[data-testid="drawer-tile-icon_add_child"]');
    // The badge is looked up inside Noah's row, so a badge on another child does not satisfy the
    // wait.
    await page.waitForSelector(`${list} [data-testid="kid-item-2003"] [data-testid="kid-selected-badge"]`);

    // The selected child's row does not move, and letting go after the drag is no tap on it.
    await settle(page);
    // The same drag length would be enough to open the pane on another row: 0.4 does so further
    // down.
    await swipe(page, `${list} [data-testid="kid-swipe-2003"]`, 0.6);
    expect(await page.locator('[data-testid="kid-swipe-2003-action"]').count()).toBe(0);
    await settle(page);
    // The last entry is the page on top. A tap on the row would have led away from the list.
    expect((await routeNames(page))?.at(-1)).toBe("/accounts");

    await page.click(`${list} [data-testid="kid-edit-2001"]`);
    const edit = '[data-route="/accounts/edit"] [data-testid="edit-child-page"]';
    await page.waitForSelector(edit);
    // No title shows, but the page still names itself to screen readers.
    await page.getByRole("heading", { level: 1, name: "Edit child account" }).waitFor({ state: "attached" });
    await look(page, `edit-child-${viewport}`);
    await page.click('[data-testid="edit-login-id-open"]');
    // The field has just been opened and nothing has been typed, so there is no change to confirm
    // yet.
    expect(await page.locator('[data-testid="edit-login-id-confirm"]').isDisabled()).toBe(true);
    await page.fill('[data-testid="edit-login-id-field"]', "ethan lim");
    await page.click('[data-testid="edit-login-id-confirm"]');
    const invalid = alertWith(page, "Login ID should not contain spaces or special characters.");
    await invalid.waitFor();
    await invalid.getByRole("button", { name: "Ok" }).click();
    await page.fill('[data-testid="edit-login-id-field"]', "ethan_l");
    await page.click('[data-testid="edit-login-id-confirm"]');
    const renamed = alertWith(page, "The Login ID has been updated successfully.");
    await renamed.waitFor();
    await look(page, `edit-child-renamed-${viewport}`);
    await renamed.getByRole("button", { name: "Ok" }).click();
    // The value on the page follows the accepted change without a reload.
    expect(await page.textContent('[data-testid="edit-login-id-value"]')).toBe("ethan_l");
    // The server takes one change only.
    await page.click('[data-testid="edit-login-id-open"]');
    await page.fill('[data-testid="edit-login-id-field"]', "ethan_2");
    await page.click('[data-testid="edit-login-id-confirm"]');
    const once = alertWith(page, "You can only change the Login ID once.");
    await once.waitFor();
    await once.getByRole("button", { name: "Ok" }).click();

    await page.click('[data-testid="edit-password-open"]');
    await page.fill('[data-testid="edit-password-new"]', "Secret#1");
    await page.fill('[data-testid="edit-password-retype"]', "Secret#2");
    await page.click('[data-testid="edit-password-confirm"]');
    const mismatch = alertWith(page, "Please enter the same password and try again.");
    await mismatch.waitFor();
    await mismatch.getByRole("button", { name: "Ok" }).click();
    // The editor is opened again and both fields are filled anew, as the first try ended with the
    // mismatch alert.
    await page.click('[data-testid="edit-password-open"]');
    await page.fill('[data-testid="edit-password-new"]', "Secret#1");
    await page.fill('[data-testid="edit-password-retype"]', "Secret#1");
    await page.click('[data-testid="edit-password-confirm"]');
    const reset = alertWith(page, "The password has been successfully reset.");
    await reset.waitFor();
    await reset.getByRole("button", { name: "Ok" }).click();
    expect(standin.state.kidAccounts.students.get(2001)).toMatchObject({
      userName: "ethan_l",
      password: "Secret#1",
    });

    await page.click('[data-route="/accounts/edit"] [data-testid="app-bar-back"]');
    await page.waitForSelector('[data-route="/accounts/edit"]', { state: "detached" });
    // Waits for the new name inside this child's row, which shows that the list took over the
    // change made on the page above it.
    await page.locator(`${list} [data-testid="kid-item-2001"]`).getByText("ethan_l").waitFor();

    // School and level: Mei's profile has no level, so it cannot be approved as it stands.
    await page
      .locator(`${list} [data-testid="school-section-2002"]`)
      .getByText("Waiting for verification")
      .waitFor();
    expect(await page.locator(`${list} [data-testid="accurate-2002"]`).isDisabled()).toBe(true);
    await page
      .locator(`${list} [data-testid="school-section-2003"]`)
      .getByText("Missing school information")
      .waitFor();
    await page.locator(`${list} [data-testid="school-section-2001"]`).getByText("Verified").waitFor();
    await page.click(`${list} [data-testid="school-section-edit-2003"]`);
    const editor = '[data-route="/accounts/edit/user-level"] [data-testid="edit-user-level-page"]';
    await page.waitForSelector(editor);
    await page.getByRole("heading", { level: 1, name: "School and level" }).waitFor({ state: "attached" });
    const update = page.locator('[data-testid="edit-user-level-update"]');
    // Nothing has been chosen yet. The button has to become enabled by the time it is clicked
    // below, after a school and a level are picked.
    expect(await update.isDisabled()).toBe(true);
    await page.fill('[data-testid="school-name-field"]', "Hillside Pri");
    await page.getByRole("option", { name: /Hillside Primary School/ }).click();
    await look(page, `edit-user-level-${viewport}`);
    await page.click('[data-testid="change-level"]');
    await page.waitForSelector('[data-testid="change-level-sheet"] [data-testid="level-13"]');
    await look(page, `change-level-sheet-${viewport}`);
    await page.click('[data-testid="level-14"]');
    // The sheet has to be gone before the update button beneath it is clicked.
    await page.waitForSelector('[data-testid="change-level-sheet"]', { state: "detached" });
    await update.click();
    await page.waitForSelector(editor, { state: "detached" });
    await page
      .locator(`${list} [data-testid="school-section-2003"]`)
      .getByText("Hillside Primary School")
      .waitFor();
    expect(standin.state.profiles.profiles.get(2003)).toMatchObject({
      schoolName: "Hillside Primary School",
      levelId: 14,
    });
    // The last request in the list is the one this update has just made, so the check must come
    // before anything else files another.
    expect(standin.state.profiles.changeRequests.at(-1)).toMatchObject({
      studentId: 2003,
      approvalStatusId: 2,
    });

    // A full swipe asks first; "Cancel" sends nothing and the row springs back.
    await swipe(page, `${list} [data-testid="kid-swipe-2002"]`, 0.9);
    // The long drag opens the question by itself, with no click on the row's action. On a row 400
    // wide, 0.9 is a drag of 360, against 160 for the short swipe below.
    const confirm = alertWith(page, "Are you sure you want to unlink this child?");
    await confirm.waitFor();
    await look(page, `unlink-confirm-${viewport}`);
    await confirm.getByRole("button", { name: "Cancel" }).click();
    // The next swipe needs a closed row to start from, so the test waits until the pane is gone.
    await page.waitForSelector('[data-testid="kid-swipe-2002-action"]', { state: "detached" });
    expect(unlinkCalls(standin)).toEqual([]);

    // A short swipe shows the pane; its action unlinks after "Yes".
    await swipe(page, `${list} [data-testid="kid-swipe-2002"]`, 0.4);
    await settle(page);
    await screenshot(page, `unlink-pane-${viewport}`);
    // Here the pane stays open after the drag, and the question comes from this click.
    await page.click('[data-testid="kid-swipe-2002-action"]');
    await alertWith(page, "Are you sure you want to unlink this child?")
      .getByRole("button", { name: "Yes" })
      .click();
    await page.waitForSelector(`${list} [data-testid="kid-item-2002"]`, { state: "detached" });
    // One call in total: the cancelled question sent nothing, and "Yes" sent its request once.
    expect(unlinkCalls(standin)).toHaveLength(1);
    expect(standin.state.kidAccounts.links.some((link) => link.kidUserId === 2002)).toBe(false);
    await look(page, `children-accounts-after-unlink-${viewport}`);
    // Checked last, so that it covers the whole walk.
    expect(errors).toEqual([]);
    await context.close();
  });
});
