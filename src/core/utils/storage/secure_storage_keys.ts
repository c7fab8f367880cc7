/** Keys of the secure store. Numbers are stored as their decimal text. */
export const SecureStorageKeys = {
  clientKey: "CLIENT_KEY",
  fcmToken: "FCM_TOKEN",
  accessToken: "ACCESS_TOKEN",
  uniqueId: "UNIQUE_ID",
  phoneNumber: "PHONE_NUMBER",
  adultId: "ADULT_ID",
  kidId: "KID_ID",
  kidCountryId: "KID_COUNTRY_ID",
  oAuthAccessToken: "OAUTH_ACCESS_TOKEN",
  oAuthRefreshToken: "OAUTH_REFRESH_TOKEN",
  /** The parent's sign-in ID; with "PASSWORD" the only copy of the saved credentials. */
  userName: "USERNAME",
  password: "PASSWORD",
  currentSelectedLevel: "CURRENT_SELECTED_LEVEL",
  userTimezone: "USER_TIMEZONE",
} as const;

/** "ACTIVITIES_LAST_UPDATED_" and the child's user id: when that child's activities were last refreshed. */
export function activitiesLastUpdatedKey(kidUserId: number): string {
  return `ACTIVITIES_LAST_UPDATED_${kidUserId}`;
}
