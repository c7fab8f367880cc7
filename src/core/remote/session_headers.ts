/** Headers that carry the session to the servers. */
export const SessionHeaders = {
  authorization: "Authorization",
  contentType: "Content-Type",
  /** The request signature of the main account API. */
  signature: "X-JUVLUMO-MOBILE_AUTH_TOKEN",
  uniqueId: "X-JUVLUMO-MOBILE_AUTH_UNIQUEID",
} as const;

export function bearer(accessToken: string): string {
  return `Bearer ${accessToken}`;
}
