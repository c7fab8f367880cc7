/*
 * Shows the question total from the shared `AssignHomeWorkBloc` as one row: a label, the number
 * and a small unit text. It takes no count as a prop, so the row follows the bloc's state and
 * needs that bloc to be available above it.
 */
import type { CSSProperties, ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { useL10n } from "../../../l10n/L10nProvider";
import { AssignHomeWorkBloc } from "../bloc/assign_home_work_bloc";

/** How many questions the homework holds. */
export function DetailHomeWork({ decoration }: { decoration?: CSSProperties }): ReactNode {
  const l10n = useL10n();
  // Zero is not treated specially: a total of 0 is shown as "0". A caller's `decoration` is spread
  // last, so it can override the row's own padding and layout.
  const total = useBlocState(useBloc(AssignHomeWorkBloc), (s) => s.totalQuestions);
  return (
    <div
      data-testid="detail-home-work"
      style={{ display: "flex", alignItems: "baseline", padding: "10px 20px", ...decoration }}
    >
      <CommonText text={l10n.txtTotal} style={CommonTextStyle.SemiBold} fontSize={18} />
      <span style={{ marginLeft: 13 }}>
        <CommonText text={String(total)} style={CommonTextStyle.Bold} fontSize={22} />
      </span>
      <span style={{ marginLeft: 4 }}>
        <CommonText text={l10n.txtQnsWithParentheses} style={CommonTextStyle.Regular} fontSize={10} />
      </span>
    </div>
  );
}
