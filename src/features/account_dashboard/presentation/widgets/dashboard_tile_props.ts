/** What the grid hands every tile. */
export interface DashboardTileProps {
  /** The tile's cell index, for its entrance. */
  position: number;
  /** True while a portal address is being fetched: no tile reacts then. */
  disabled: boolean;
  labelFontSize: number;
  /** The side of the square that a round picture may take in the cell. */
  pictureSize: number;
}
