const SAFE_THEME_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A theme id names a folder and a file on the device and goes into queries, so only plain ids may be used
 * there: no separators, dots or other characters that could leave the themes folder.
 */
export function isSafeThemeId(id: string): boolean {
  return SAFE_THEME_ID.test(id);
}
