/**
 * The parent's password change on the learning API. It needs a live bearer token and the current
 * password of that very parent; the new password is kept in memory, so the next sign-in needs it.
 */
import type { StandinReply } from "../http_kit";
import type { ServiceRegistration } from "../server";
import { bearerParent } from "./accounts";

/**
 * Compared with the string's `length`, so five characters are refused and six pass. The ERLAPI011
 * message spells the number out and must change with it.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Broken password rules use this same envelope with `IsSuccessful` false. A status is set only for
 * a missing session (401) or a malformed body (400).
 */
const ok = (result: unknown): StandinReply => ({
  json: { IsSuccessful: true, Result: result, Message: null },
});
const failed = (code: string, message: string): StandinReply => ({
  json: { IsSuccessful: false, Result: null, Message: { code, Message: message } },
});
const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };

/**
 * `typeof` also reports "object" for null and arrays, so both are ruled out before fields are
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

export const parentPasswordService: ServiceRegistration = ({ router, state }) => {
  router.post("/lapi/studentapi/Profile/UpdatePassword", (req) => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    const body = req.json();
    if (!isObject(body)) return { status: 400, json: { detail: "A JSON object is required" } };
    const { OldPassword: oldPassword, NewPassword: newPassword, RetypeNewPassword: retype } = body;
    if (typeof oldPassword !== "string" || typeof newPassword !== "string" || typeof retype !== "string") {
      return { status: 400, json: { detail: "OldPassword, NewPassword and RetypeNewPassword are required" } };
    }
    // The first failing check decides the code: a wrong current password together with a short new
    // one gives ERLAPI010, not ERLAPI011.
    if (oldPassword !== parent.password) return failed("ERLAPI010", "The current password is incorrect");
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      return failed("ERLAPI011", "The new password must be at least 6 characters");
    }
    if (retype !== newPassword) return failed("ERLAPI012", "The two passwords do not match");
    // Assigned only after every check has passed, so a refused request leaves the old password in
    // place.
    parent.password = newPassword;
    return ok(true);
  });
};
