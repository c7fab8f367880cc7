import type { ReactNode } from "react";
import { useL10n } from "../../l10n/L10nProvider";

/**
 * Tells the parent that some records of the reply could not be read, so the list shows fewer than the
 * server sent; nothing when all were read.
 */
export function UnreadableRecordsNotice({ unreadable }: { unreadable: number }): ReactNode {
  const l10n = useL10n();
  if (unreadable <= 0) return null;
  return (
    <p
      role="status"
      data-testid="unreadable-records"
      style={{
        margin: "8px 16px",
        padding: "8px 12px",
        borderRadius: 4,
        background: "#FFF4E5",
        color: "#5F3B00",
        fontSize: 14,
        lineHeight: 1.4,
      }}
    >
      {l10n.txtSomeNotShown}
    </p>
  );
}
