/** The number on the app icon. */
export interface AppBadge {
  /** Shows `count`; 0 takes the badge away. Rejects when the platform refuses. */
  setCount(count: number): Promise<void>;
  clear(): Promise<void>;
  /** The count last asked for (0 after clear), also where the platform shows no badge. */
  readonly count: number;
}
