import type { ReactNode } from "react";
import type { Kid } from "../../../core/entities/account/kid";
import { Subject } from "../../../core/entities/enums/subject";
import { SubjectItem } from "./subject_item";

/** The subjects a report can be opened for, in the order shown. */
export const REPORT_SUBJECTS: readonly Subject[] = [
  Subject.Math,
  Subject.Science,
  Subject.English,
  Subject.Chinese,
];

export interface SubjectSelectionBodyProps {
  kid: Kid;
  selectedSubject?: Subject;
  onPressed: (subject: Subject) => void;
  highlightColor?: string;
  /** Every tile shows its arrow; otherwise only the selected one. */
  showsArrow: boolean;
}

export function SubjectSelectionBody(props: SubjectSelectionBodyProps): ReactNode {
  return (
    <div data-testid="subject-selection" style={{ height: "100%", overflowY: "auto", paddingTop: 27 }}>
      {REPORT_SUBJECTS.map((subject, index) => (
        <div key={subject.key} style={{ marginBottom: 1 }}>
          <SubjectItem {...props} subject={subject} index={index} />
        </div>
      ))}
    </div>
  );
}
