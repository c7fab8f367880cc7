import type { ReactNode } from "react";

export interface PCHistoryResultPageProps {
  title: string;
  pcId: number;
  correctQn: number;
  totalQn: number;
}

/** The questions and answers of one peer challenge. */
export function PCHistoryResultPage(_props: PCHistoryResultPageProps): ReactNode {
  return null;
}
