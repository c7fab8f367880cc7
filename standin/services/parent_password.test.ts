import { afterEach, describe, expect, it } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../seed/accounts";
import { type Standin, startStandin } from "../server";

const open: Standin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

async function tokenFor(standin: Standin, password: string): Promise<number | string> {
  const reply = await fetch(`${standin.url}/oauth/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      client_id: "standin-parent-app",
      client_secret: "standin-client-secret",
      username: SEED_PARENT_USER_NAME,
      password,
      grant_type: "password",
    }),
  });
  return reply.ok ? ((await reply.json()) as { access_token: string }).access_token : reply.status;
}

async function change(standin: Standin, bearer: string | null, body: Record<string, string>) {
  const reply = await fetch(`${standin.url}/lapi/studentapi/Profile/UpdatePassword`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const body = (oldPassword: string, newPassword: string, retype = newPassword) => ({
  OldPassword: oldPassword,
  NewPassword: newPassword,
  RetypeNewPassword: retype,
});

describe("parent password change", () => {
  it("takes the new password for the next sign-in and refuses the old one", async () => {
    const standin = await startStandin();
    open.push(standin);
    const token = String(await tokenFor(standin, SEED_PARENT_PASSWORD));

    const reply = await change(standin, token, body(SEED_PARENT_PASSWORD, "brand-new"));

    expect(reply.json).toMatchObject({ IsSuccessful: true, Result: true });
    expect(await tokenFor(standin, "brand-new")).toBeTypeOf("string");
    expect(typeof (await tokenFor(standin, SEED_PARENT_PASSWORD))).toBe("number");
  });

  it.each([
    { name: "a wrong current password", sent: body("wrong", "brand-new"), code: "ERLAPI010" },
    { name: "a short new password", sent: body(SEED_PARENT_PASSWORD, "12345"), code: "ERLAPI011" },
    {
      name: "a re-type that differs",
      sent: body(SEED_PARENT_PASSWORD, "brand-new", "brand-old"),
      code: "ERLAPI012",
    },
  ])("refuses $name and keeps the password", async ({ sent, code }) => {
    const standin = await startStandin();
    open.push(standin);
    const token = String(await tokenFor(standin, SEED_PARENT_PASSWORD));

    const reply = await change(standin, token, sent);

    expect(reply.json).toMatchObject({ IsSuccessful: false, Message: { code } });
    expect(await tokenFor(standin, SEED_PARENT_PASSWORD)).toBeTypeOf("string");
  });

  it("needs a live bearer token even with the right current password", async () => {
    const standin = await startStandin();
    open.push(standin);

    const reply = await change(standin, null, body(SEED_PARENT_PASSWORD, "brand-new"));

    expect(reply.status).toBe(401);
    expect(await tokenFor(standin, SEED_PARENT_PASSWORD)).toBeTypeOf("string");
  });
});
