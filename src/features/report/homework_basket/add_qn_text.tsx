/*
 * Renders the number of picked questions under a small caption, or a prompt in place of both.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useL10n } from "../../../l10n/L10nProvider";

/** A topic tile's picked questions, or "Add Qn" when asked to show a zero. */
export function AddQnText({ count, showAtZero }: { count: number; showAtZero: boolean }): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  // A count of 0 draws nothing unless showAtZero is set; a count of 3 shows the caption and 3
  // either way.
  if (count < 1 && !showAtZero) return null;
  return (
    <span
      style={{
        display: "block",
        textAlign: "center",
        color: theme.palette.primary.main,
        fontSize: 18,
        lineHeight: 1.2,
      }}
    >
      {count !== 0 ? (
        <>
          <span style={{ fontSize: 10 }}>{l10n.txtQnsWithParentheses}</span>
          <br />
          {count}
        </>
      ) : (
        l10n.txtAddQn
      )}
    </span>
  );
}
