import { Subject } from "../../../../core/entities/enums/subject";

/** How a subject marks the weekly report: its colours and its icon. */
export interface SubjectLook {
  /** The report header's background, and the bar of the subject's row in the selector. */
  readonly colour: string;
  /** The subject button of the header. */
  readonly buttonColour: string;
  readonly icon: string;
}

// The colours are the report's own marks of the subjects; white text on them is part of that look.
const LOOKS = new Map<Subject, SubjectLook>([
  [Subject.Math, { colour: "#A48CED", buttonColour: "#6C47D1", icon: "icon_parent_report_math" }],
  [Subject.Science, { colour: "#00CA86", buttonColour: "#01B174", icon: "icon_parent_report_science" }],
  [Subject.English, { colour: "#FFC400", buttonColour: "#DBA204", icon: "icon_parent_report_english" }],
  [Subject.Chinese, { colour: "#FD7373", buttonColour: "#F04D4D", icon: "icon_parent_report_chinese" }],
]);

/** None looks like Math. */
export function subjectLook(subject: Subject): SubjectLook {
  return LOOKS.get(subject) ?? LOOKS.get(Subject.Math)!;
}

/** The subjects a report can show, in declaration order, without None. */
export const REPORT_SUBJECTS: readonly Subject[] = Subject.values.filter((s) => s !== Subject.None);
