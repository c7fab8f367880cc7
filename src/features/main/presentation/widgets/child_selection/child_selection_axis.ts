/** How the child selection lays out its entries: side by side (landscape) or one under the other. */
export type ChildSelectionAxis = "horizontal" | "vertical";

/** Side by side when the screen is wider than high. */
export function childSelectionAxisFor(isLandscape: boolean): ChildSelectionAxis {
  return isLandscape ? "horizontal" : "vertical";
}

/** The width of one entry of the side-by-side list: five children and the link entry fit on a tablet. */
export const HORIZONTAL_ITEM_WIDTH = 96;
/** The avatar of an entry of the side-by-side list. */
export const HORIZONTAL_AVATAR_SIZE = 60;
/** The avatar of a row of the list one under the other. */
export const VERTICAL_AVATAR_SIZE = 44;
/** The ring around an entry's picture. */
export const RING_WIDTH = 3;
/** The ring of the selected child. */
export const SELECTED_RING_COLOR = "#FF5B00";
