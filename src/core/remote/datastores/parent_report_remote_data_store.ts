/*
 * Reads the periods and content of a child's report, checks assignment status, sends
 * encouragements and fetches the portal login. The methods describe a request without markers and
 * pass it to the private `request`, which adds the session marker and calls `send`. Replies are
 * decoded as a bare list or object with no response envelope, except for the encouragement, whose
 * reply is dropped.
 */
import type { AxiosInstance } from "axios";
import { ParentPortalLoginResponse } from "../../entities/parent_report/parent_portal_login_response";
import { ParentReportAssignmentStatus } from "../../entities/parent_report/parent_report_assignment_status";
import { ParentReportData } from "../../entities/parent_report/parent_report_data";
import { ParentReportPeriod } from "../../entities/parent_report/parent_report_period";
import type { SendEncouragementParams } from "../../entities/parent_report/send_encouragement_params";
import { decodeList, decodeObject, type EndpointRequest, send } from "./endpoint";

/** The weekly parent report on the mobile service; plain JSON replies. */
export interface ParentReportRemoteDataStore {
  /** `studentId`: the selected child's user id, 0 when none is selected. */
  getParentReportPeriods(studentId: number): Promise<ParentReportPeriod[]>;
  /**
   * `periodCode` is passed on unchecked; nothing here compares it with the periods returned by
   * `getParentReportPeriods`.
   */
  getParentReport(studentId: number, periodCode: string): Promise<ParentReportData>;
  /** `subjectId`: the subject's wire value (None is 0). */
  checkAssignmentStatus(reportId: string, subjectId: number): Promise<ParentReportAssignmentStatus>;
  /** The reply body carries nothing the app reads. */
  sendEncouragement(body: SendEncouragementParams): Promise<void>;
  /** `redirectUrl`: the portal page to open once signed in; sent as an encoded query value. */
  parentPortalLogin(parentId: number, redirectUrl: string): Promise<ParentPortalLoginResponse>;
}

export class ParentReportRemoteDataStoreImpl implements ParentReportRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getParentReportPeriods(studentId: number): Promise<ParentReportPeriod[]> {
    // A `studentId` of 0 is not filtered out: it is sent as the path value, giving
    // `Reports/Students/0/Periods`.
    const raw = await this.request({
      method: "GET",
      path: "Reports/Students/:studentId/Periods",
      params: { studentId },
    });
    return decodeList(raw, ParentReportPeriod.fromJson);
  }

  async getParentReport(studentId: number, periodCode: string): Promise<ParentReportData> {
    const raw = await this.request({
      method: "GET",
      path: "Reports/Students/:studentId/Overviews",
      params: { studentId },
      query: { periodCode },
    });
    return decodeObject(raw, ParentReportData.fromJson);
  }

  async checkAssignmentStatus(reportId: string, subjectId: number): Promise<ParentReportAssignmentStatus> {
    // Zero is a valid `subjectId`, so a truthiness check added here would lose the None subject.
    // Report "r7" with subject 0 asks for `Assignments/Reports/r7/Subjects/0/Status`.
    const raw = await this.request({
      method: "GET",
      path: "Assignments/Reports/:reportId/Subjects/:subjectId/Status",
      params: { reportId, subjectId },
    });
    return decodeObject(raw, ParentReportAssignmentStatus.fromJson);
  }

  async sendEncouragement(body: SendEncouragementParams): Promise<void> {
    // Awaiting without decoding means the promise settles after the request does, and a failed
    // send still rejects to the caller.
    await this.request({ method: "POST", path: "Encouragements", body: body.toJson() });
  }

  async parentPortalLogin(parentId: number, redirectUrl: string): Promise<ParentPortalLoginResponse> {
    // `redirectUrl` may hold its own "?" and "&", so it belongs in `query`; pasted into the path,
    // its parameters would mix with those of the outer request.
    const raw = await this.request({
      method: "GET",
      path: "Parents/:parentId/ParentPortalLogin",
      params: { parentId },
      query: { redirectUrl },
    });
    return decodeObject(raw, ParentPortalLoginResponse.fromJson);
  }

  /**
   * `Omit` stops a method from naming its own markers, and setting `markers` after the spread
   * makes the session marker win in any case.
   */
  private request(request: Omit<EndpointRequest, "markers">): Promise<unknown> {
    return send(this.http, { ...request, markers: { requireToken: true } });
  }
}
