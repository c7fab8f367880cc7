import type { ReactNode } from "react";
import { nunitoBoldTagStyles, TaggedText } from "../../../../core/widgets/tagged_text";

/** A report description: the theme's body text at 14 in black, with the tagged names and counts bold. */
export function ReportDescription({ markup, testId }: { markup: string; testId?: string }): ReactNode {
  return (
    <TaggedText
      markup={markup}
      tagStyles={nunitoBoldTagStyles}
      style={{ fontSize: 14, color: "#000000", lineHeight: 1.45 }}
      testId={testId}
    />
  );
}

/** A section's title row: its icon and its name. */
export function SectionTitle({ icon, title }: { icon: ReactNode; title: string }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      {icon}
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: "#202020" }}>{title}</h2>
    </div>
  );
}
