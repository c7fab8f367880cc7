/*
 * Draws one line of small black text beside a 20-pixel icon; it takes no props and keeps no state,
 * and its wording comes from the current localisation.
 */
import type { ReactNode } from "react";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";

/** Where the child will see the parent's encouragement. */
export function ReceiveBonusMessage(): ReactNode {
  const l10n = useL10n();
  return (
    <div
      data-testid="receive-bonus-message"
      style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 12, color: "#000000" }}
    >
      <SvgIcon name="icon_daily_bonus" width={20} height={20} />
      <span>{l10n.txtYourChildWillReceiveTheMessage}</span>
    </div>
  );
}
