/*
 * Checks the password form at two levels: the holder that collects three texts and derives the
 * button from them, and the plain rule functions it is built on. The replay helper feeds typing
 * steps to a new holder and notes the button after each one, so a row shows when it turns on or
 * off, not just how it ends.
 */
import { describe, expect, it } from "vitest";
import {
  ChangeParentPasswordTextFormFieldCubit,
  currentPasswordError,
  newPasswordError,
  retypePasswordError,
  withoutWhiteSpace,
} from "./change_parent_password_text_form_field_cubit";

type Step = ["old" | "new" | "retype", string];

/** Replays the typing and records after each step whether the button is enabled. */
async function replay(steps: readonly Step[]): Promise<boolean[]> {
  const cubit = new ChangeParentPasswordTextFormFieldCubit();
  // The list starts with the untouched form, so it is always one entry longer than the steps.
  const seen = [cubit.isButtonEnabled];
  for (const [field, text] of steps) {
    if (field === "old") cubit.updateOldPassword(text);
    else if (field === "new") cubit.updateNewPassword(text);
    else cubit.updateRetypeNewPassword(text);
    seen.push(cubit.isButtonEnabled);
  }
  await cubit.close();
  return seen;
}

describe("ChangeParentPasswordTextFormFieldCubit", () => {
  it("replaces only the field that changed", async () => {
    const cubit = new ChangeParentPasswordTextFormFieldCubit();
    cubit.updateOldPassword("old-pw");
    cubit.updateNewPassword("new-pw");
    cubit.updateRetypeNewPassword("new-px");
    // Changes the new password a second time, after the re-type was entered, to show that the
    // update keeps the two other texts.
    cubit.updateNewPassword("new-px");
    expect(cubit.state).toMatchObject({
      oldPassword: "old-pw",
      newPassword: "new-px",
      retypeNewPassword: "new-px",
    });
    await cubit.close();
  });

  // In the row of five characters, "abcde" twice matches but is too short; "abcdef" is then long
  // enough but differs from the re-type "abcde"; only the last step satisfies both rules. The
  // re-type row shows that the match is worked out anew from both texts, so editing the new
  // password alone can switch the button on and off again.
  it.each<{ name: string; steps: Step[]; seen: boolean[] }>([
    {
      name: "all three valid enables the button",
      steps: [
        ["old", "x"],
        ["new", "abcdef"],
        ["retype", "abcdef"],
      ],
      seen: [false, false, false, true],
    },
    {
      name: "an empty current password keeps it disabled",
      steps: [
        ["new", "abcdef"],
        ["retype", "abcdef"],
        ["old", "x"],
        ["old", ""],
      ],
      seen: [false, false, false, true, false],
    },
    {
      name: "five characters are too few, six are enough",
      steps: [
        ["old", "x"],
        ["new", "abcde"],
        ["retype", "abcde"],
        ["new", "abcdef"],
        ["retype", "abcdef"],
      ],
      seen: [false, false, false, false, false, true],
    },
    {
      name: "the re-type typed first follows each change of the new password",
      steps: [
        ["old", "x"],
        ["retype", "abcdef"],
        ["new", "abcdefg"],
        ["new", "abcdef"],
        ["new", "abcdeg"],
      ],
      seen: [false, false, false, false, true, false],
    },
    {
      name: "the same new and current password is allowed",
      steps: [
        ["old", "abcdef"],
        ["new", "abcdef"],
        ["retype", "abcdef"],
      ],
      seen: [false, false, false, true],
    },
  ])("$name", async ({ steps, seen }) => {
    expect(await replay(steps)).toEqual(seen);
  });
});

describe("password field rules", () => {
  // The rules return message keys, not texts, so no language has to be loaded. Two empty texts are
  // equal and still count as a mismatch, because an empty re-type is refused before the comparison
  // matters.
  it.each<{ rule: string; error: string | undefined; check: () => string | undefined }>([
    { rule: "current empty", error: "txtEnterCurrentPassword", check: () => currentPasswordError("") },
    { rule: "current typed", error: undefined, check: () => currentPasswordError("a") },
    { rule: "new of 5", error: "txtMinimum6Characters", check: () => newPasswordError("12345") },
    { rule: "new of 6", error: undefined, check: () => newPasswordError("123456") },
    { rule: "re-type empty", error: "txtTwoPasswordDoNotMatch", check: () => retypePasswordError("", "") },
    {
      rule: "re-type differs",
      error: "txtTwoPasswordDoNotMatch",
      check: () => retypePasswordError("abc", "abd"),
    },
    { rule: "re-type equal", error: undefined, check: () => retypePasswordError("abc", "abc") },
  ])("$rule -> $error", ({ error, check }) => {
    expect(check()).toBe(error);
  });

  // In the second row a tab, a line break, a no-break space and a trailing space all go, which
  // shows that the rule covers more than the plain space and also works inside the text.
  it.each([
    ["ab cd", "abcd"],
    ["\tab\ncd\u00a0ef ", "abcdef"],
    ["plain", "plain"],
  ])("white space is dropped from %j", (typed, kept) => {
    expect(withoutWhiteSpace(typed)).toBe(kept);
  });
});
