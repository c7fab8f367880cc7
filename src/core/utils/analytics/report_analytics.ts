/*
 * Sends the homework assignment event through the shared sender, which neither waits for the
 * service nor throws its failures back.
 */
import type { Subject } from "../../entities/enums/subject";
import type { AnalyticsSender } from "./analytics_sender";

export class ReportAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  /** "subject_name" in the text form, "Subject.Math". */
  logReportAssignHomeworkToKid(kidId: number, subject: Subject): void {
    this.send.event("report__assign_homework_to_kid", { kid_id: kidId, subject_name: subject.toString() });
  }
}
