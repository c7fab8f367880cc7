/*
 * Sends an event when a portal is opened; only the student portal's event names a kid.
 */
import type { AnalyticsSender } from "./analytics_sender";

export class NavigationAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  logNavigateToStudentPortal(kidId: number): void {
    this.send.event("navigation__navigate_to_student_portal", { kid_id: kidId });
  }

  logNavigateToParentPortal(): void {
    this.send.event("navigation__navigate_to_parent_portal");
  }
}
