import type { ReactNode } from "react";
import type { Subject } from "../../../../core/entities/enums/subject";

export interface PCHistoryPageProps {
  selectedDate: Date;
  subject: Subject;
}

/** The peer challenges of one day and subject. */
export function PCHistoryPage(_props: PCHistoryPageProps): ReactNode {
  return null;
}
