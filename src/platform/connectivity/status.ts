/*
 * Pairs a kind with its online flag; `unknown` still counts as online.
 */
import type { ConnectionKind, ConnectivityStatus } from "./types";

export function connectivityStatusOf(kind: ConnectionKind): ConnectivityStatus {
  return { online: kind !== "none", kind };
}
