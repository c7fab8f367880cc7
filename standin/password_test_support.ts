// Tests only: the seeded parent's password sign-in and password change, as the app sends them.
import { SEED_PARENT_USER_NAME } from "./seed/accounts";
import type { Standin } from "./server";

/** The access token for the seeded parent with this password, or the refusal's status. */
export async function tokenFor(standin: Standin, password: string): Promise<number | string> {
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

export async function changePassword(standin: Standin, bearer: string | null, body: Record<string, string>) {
  const reply = await fetch(`${standin.url}/lapi/studentapi/Profile/UpdatePassword`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

export const passwordChange = (oldPassword: string, newPassword: string, retype = newPassword) => ({
  OldPassword: oldPassword,
  NewPassword: newPassword,
  RetypeNewPassword: retype,
});
