/**
 * Session checks of the mobile-service endpoints: a live bearer token, and a child that is linked to
 * the parent it belongs to. Replies are plain JSON with a "detail", as the service sends them.
 */
import type { StandinReply, StandinRequest } from "../http_kit";
import type { ParentAccount } from "../seed/accounts";
import type { SeedState } from "../seed/seed";
import { bearerParent } from "./accounts";
import type { StudentAccount } from "./kids";

export const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };
export const badRequest = (detail: string): StandinReply => ({ status: 400, json: { detail } });
export const notFound = (detail: string): StandinReply => ({ status: 404, json: { detail } });
export const forbidden: StandinReply = { status: 403, json: { detail: "Not a child of this parent" } };

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A decimal id in a path, or undefined. */
export function pathId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export function isReply(v: object): v is StandinReply {
  return !("child" in v) && !("parent" in v);
}

/** The bearer token's parent, or the 401 reply. */
export function bearerOnly(state: SeedState, req: StandinRequest): { parent: ParentAccount } | StandinReply {
  const parent = bearerParent(state, req);
  return parent ? { parent } : unauthorized;
}

/** The signed-in parent and one of their own children, or the reply that refuses the request. */
export function ownChild(
  state: SeedState,
  req: StandinRequest,
  kidText: string | undefined,
): { parent: ParentAccount; child: StudentAccount } | StandinReply {
  const parent = bearerParent(state, req);
  if (!parent) return unauthorized;
  const kidId = pathId(kidText);
  const linked = state.kidAccounts.links.some((l) => l.adultId === parent.adultId && l.kidUserId === kidId);
  const child = kidId === undefined ? undefined : state.kidAccounts.students.get(kidId);
  if (!linked || !child) return forbidden;
  return { parent, child };
}

/** Whether the child is linked to the parent. */
export function isChildOf(state: SeedState, parent: ParentAccount, kidUserId: number): boolean {
  return state.kidAccounts.links.some((l) => l.adultId === parent.adultId && l.kidUserId === kidUserId);
}
