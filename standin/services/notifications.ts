/**
 * Server notifications and push-token registration on the main account API. Both need the request
 * signature of a live session and see only the signed-in parent's own data.
 */
import type { StandinReply } from "../http_kit";
import type { ServiceRegistration } from "../server";
import { signedParent } from "./accounts";
import { isObject, pathId } from "./own_child";
import { onPushTokenRegistered } from "./push";

const ok = (result: unknown): StandinReply => ({
  json: { IsSuccessful: true, Result: result, Message: null },
});
const failed = (code: string, message: string): StandinReply => ({
  json: { IsSuccessful: false, Result: null, Message: { code, Message: message } },
});
const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };
const PAGE_SIZE = 20;

export const notificationsService: ServiceRegistration = (ctx) => {
  const { router, state } = ctx;
  router.post("/main-api/Notification/Register", (req) => {
    const parent = signedParent(state, req);
    if (!parent) return unauthorized;
    const body = req.json();
    if (!isObject(body) || typeof body.Token !== "string" || body.Token.trim() === "") {
      return failed("ERNOTI001", "Token is required");
    }
    if (typeof body.ClientID !== "number") return failed("ERNOTI002", "ClientID is required");
    const { Token, ClientID, PreviousToken } = body;
    const registrations = state.notifications.pushTokens;
    // A new token replaces the previous one of the same parent, and a token belongs to one parent only.
    state.notifications.pushTokens = registrations.filter(
      (r) => r.token !== Token && !(r.adultId === parent.adultId && r.token === PreviousToken),
    );
    state.notifications.pushTokens.push({ adultId: parent.adultId, clientId: ClientID, token: Token });
    onPushTokenRegistered(ctx, Token);
    return ok(true);
  });

  router.get("/main-api/Notification/MyNotifications/:page", (req) => {
    const parent = signedParent(state, req);
    if (!parent) return unauthorized;
    const page = pathId(req.params.page);
    if (page === undefined || page < 1) return failed("ERNOTI003", "Page numbers start at 1");
    const all = [...(state.notifications.notifications.get(parent.adultId) ?? [])].sort(
      (a, b) => b.CreateTime - a.CreateTime,
    );
    return ok(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
  });
};
