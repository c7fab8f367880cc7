import type { ReactNode } from "react";

/** The cells of a topic's skills under its tile, closer together on compact tiles. */
export function TopicCellGrid({
  testId,
  cellWidths,
  compact,
  children,
}: {
  testId: string;
  /** CSS track sizes, as "minmax(36px, 44px)". */
  cellWidths: string;
  compact: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(auto-fill, ${cellWidths})`,
        rowGap: compact ? 12 : 14,
        columnGap: compact ? 12 : 20,
        marginTop: 8,
      }}
    >
      {children}
    </div>
  );
}
