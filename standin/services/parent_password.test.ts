/*
 * Changes the seeded parent's password over HTTP, then signs in again to learn which password the
 * server now accepts. Each case starts its own server and puts it in `open` for the hook to close.
 * The sign-in afterwards is the real proof, as the reply alone would not show what was stored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { changePassword, passwordChange, tokenFor } from "../password_test_support";
import { SEED_PARENT_PASSWORD } from "../seed/accounts";
import { type Standin, startStandin } from "../server";

const open: Standin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

describe("parent password change", () => {
  it("takes the new password for the next sign-in and refuses the old one", async () => {
    const standin = await startStandin();
    open.push(standin);
    const token = String(await tokenFor(standin, SEED_PARENT_PASSWORD));

    const reply = await changePassword(standin, token, passwordChange(SEED_PARENT_PASSWORD, "brand-new"));

    expect(reply.json).toMatchObject({ IsSuccessful: true, Result: true });
    expect(await tokenFor(standin, "brand-new")).toBeTypeOf("string");
    // `tokenFor` gives a string when the sign-in succeeds; a number here means it was refused.
    expect(typeof (await tokenFor(standin, SEED_PARENT_PASSWORD))).toBe("number");
  });

  // Each row breaks a single rule, so its code cannot come from another check. "12345" has five
  // characters, one below the minimum.
  it.each([
    { name: "a wrong current password", sent: passwordChange("wrong", "brand-new"), code: "ERLAPI010" },
    { name: "a short new password", sent: passwordChange(SEED_PARENT_PASSWORD, "12345"), code: "ERLAPI011" },
    {
      name: "a re-type that differs",
      sent: passwordChange(SEED_PARENT_PASSWORD, "brand-new", "brand-old"),
      code: "ERLAPI012",
    },
  ])("refuses $name and keeps the password", async ({ sent, code }) => {
    const standin = await startStandin();
    open.push(standin);
    const token = String(await tokenFor(standin, SEED_PARENT_PASSWORD));

    const reply = await changePassword(standin, token, sent);

    expect(reply.json).toMatchObject({ IsSuccessful: false, Message: { code } });
    // The old password still working shows that the refused request wrote nothing.
    expect(await tokenFor(standin, SEED_PARENT_PASSWORD)).toBeTypeOf("string");
  });

  it("needs a live bearer token even with the right current password", async () => {
    const standin = await startStandin();
    open.push(standin);

    // The body is valid, so the 401 can come only from the missing token.
    const reply = await changePassword(standin, null, passwordChange(SEED_PARENT_PASSWORD, "brand-new"));

    expect(reply.status).toBe(401);
    expect(await tokenFor(standin, SEED_PARENT_PASSWORD)).toBeTypeOf("string");
  });
});
