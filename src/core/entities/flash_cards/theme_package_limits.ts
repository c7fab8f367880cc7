/** A theme's cards above this many are refused: beyond it a package would not install in reasonable time. */
export const MAX_THEME_PACKAGE_CARDS = 20_000;
/** A card brings two pictures; the limit leaves room for a few files more, such as folders' own entries. */
export const MAX_THEME_PACKAGE_ENTRIES = MAX_THEME_PACKAGE_CARDS * 2 + 1_000;
