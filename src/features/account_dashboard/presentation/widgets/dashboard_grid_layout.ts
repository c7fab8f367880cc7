/** The largest width of a portrait cell; a cell is never wider, so narrow screens get more columns. */
export const PORTRAIT_MAX_CELL_WIDTH = 140;
export const LANDSCAPE_COLUMNS = 4;
/** Width over height of a landscape cell. */
export const LANDSCAPE_CELL_RATIO = 1.5;

export interface DashboardGridLayout {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly gap: number;
}

/**
 * The grid's cells across `width` CSS pixels. Portrait: square cells at most 140 wide, as few columns
 * as allow that. Landscape: 4 columns of cells 1.5 times as wide as high.
 */
export function dashboardGridLayout(width: number, landscape: boolean): DashboardGridLayout {
  const available = Math.max(width, 0);
  if (landscape) {
    const gap = 24;
    const cellWidth = Math.max((available - gap * (LANDSCAPE_COLUMNS - 1)) / LANDSCAPE_COLUMNS, 0);
    return { columns: LANDSCAPE_COLUMNS, cellWidth, cellHeight: cellWidth / LANDSCAPE_CELL_RATIO, gap };
  }
  const gap = 16;
  const columns = Math.max(1, Math.ceil((available + gap) / (PORTRAIT_MAX_CELL_WIDTH + gap)));
  const cellWidth = Math.max((available - gap * (columns - 1)) / columns, 0);
  return { columns, cellWidth, cellHeight: cellWidth, gap };
}
