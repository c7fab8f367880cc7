/*
 * Reads a child's weekly report from the server and turns every outcome into an Either, so callers
 * get a Failure as a value. Most calls go through the remote data store inside
 * wrapRemoteMicroserviceCall, with the selected child looked up when the call is made. The details
 * document takes another path: its address comes from an overview, is checked first, and is
 * fetched with a separate client that has no session. That path decodes the body and maps its
 * errors here, without the shared wrapper.
 */
import { AxiosError, type AxiosInstance } from "axios";
import type { EnvironmentFile } from "../../platform/environment";
import { type Either, left, right } from "../either";
import type { Subject } from "../entities/enums/subject";
import {
  type Failure,
  GetParentReportDetailsFailure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import type { ParentPortalLoginResponse } from "../entities/parent_report/parent_portal_login_response";
import type { ParentReportAssignmentStatus } from "../entities/parent_report/parent_report_assignment_status";
import type { ParentReportData } from "../entities/parent_report/parent_report_data";
import { ParentReportDetails } from "../entities/parent_report/parent_report_details";
import type { ParentReportPeriod } from "../entities/parent_report/parent_report_period";
import { SendEncouragementParams } from "../entities/parent_report/send_encouragement_params";
import { isJsonObject } from "../json/json_reader";
import type { ParentReportRemoteDataStore } from "../remote/datastores/parent_report_remote_data_store";
import { createPlainHttpClient } from "../remote/http_client";
import { httpErrorKind, isSocketError } from "../remote/http_error_kind";
import { decodeJsonBody } from "../remote/json_body";
import { wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";
import { isSecureOrLoopback } from "../utils/content_origins";

export interface ParentReportRepositoryDeps {
  readonly parentReportRemoteDataStore: ParentReportRemoteDataStore;
  /** The selected child (`currentKidId`), read at call time. */
  readonly authManager: { readonly currentKidId: number | undefined };
  /** "PARENT_PORTAL_MISTAKE_HISTORY_URL", and whether the development log is on. */
  readonly environment: Pick<EnvironmentFile, "get" | "isDev">;
  /** A fresh client without base address, interceptors or credentials, one per details fetch. */
  readonly createDetailsClient?: () => AxiosInstance;
}

/**
 * The weekly parent report of the selected child: periods, overview, details document, assignment state,
 * encouragement and the signed-in address of the portal's mistake-history page. Nothing is stored.
 */
export class ParentReportRepository {
  private readonly remote: ParentReportRemoteDataStore;
  private readonly authManager: ParentReportRepositoryDeps["authManager"];
  private readonly environment: ParentReportRepositoryDeps["environment"];
  private readonly createDetailsClient: () => AxiosInstance;

  constructor(deps: ParentReportRepositoryDeps) {
    this.remote = deps.parentReportRemoteDataStore;
    this.authManager = deps.authManager;
    this.environment = deps.environment;
    // A factory instead of one shared client, so nothing set on a client during one fetch carries
    // over to the next.
    this.createDetailsClient =
      deps.createDetailsClient ?? (() => createPlainHttpClient({ environment: deps.environment }));
  }

  /**
   * Looked up on each use, so a change of child takes effect with the next request. With no child
   * selected the id is 0, and the request is still sent for the server to refuse.
   */
  private get studentId(): number {
    return this.authManager.currentKidId ?? 0;
  }

  getParentReportPeriods(): Promise<Either<Failure, ParentReportPeriod[]>> {
    return wrapRemoteMicroserviceCall(() => this.remote.getParentReportPeriods(this.studentId));
  }

  /**
   * A success may hold undefined, so callers must handle a week without an overview.
   */
  getParentReport(periodCode: string): Promise<Either<Failure, ParentReportData | undefined>> {
    return wrapRemoteMicroserviceCall(() => this.remote.getParentReport(this.studentId, periodCode), {
      checkEmptyResponse: false,
    });
  }

  /**
   * The request names only the report and the subject; the selected child plays no part in it.
   */
  checkAssignmentStatus(
    reportId: string,
    subject: Subject,
  ): Promise<Either<Failure, ParentReportAssignmentStatus>> {
    return wrapRemoteMicroserviceCall(() => this.remote.checkAssignmentStatus(reportId, subject.wireValue));
  }

  /**
   * The parameters are built before the request starts, so a change of child while it runs does
   * not alter who the message is for. Nothing here prevents a repeat: a second message for the
   * same report and subject is sent, and the server answers 409.
   */
  async sendEncouragement(
    hasReward: boolean,
    messageNote: string,
    reportId: string,
    subject: Subject,
  ): Promise<Either<Failure, void>> {
    const params = new SendEncouragementParams(
      this.studentId,
      reportId,
      subject.wireValue,
      messageNote,
      hasReward,
    );
    const sent = await wrapRemoteMicroserviceCall(() => this.remote.sendEncouragement(params), {
      checkEmptyResponse: false,
    });
    // Whatever the reply contained is dropped; callers learn only that it succeeded.
    return sent.isLeft ? sent : right(undefined);
  }

  /**
   * Builds the page's address first, then asks the server for a login address that leads to it.
   * parentId must be the adult's user id; the account id is refused with 403.
   */
  async getAssignMistakeUrl(
    localeCode: string,
    parentId: number,
    periodCode: string,
    reportId: string,
    subject: Subject,
  ): Promise<Either<Failure, ParentPortalLoginResponse>> {
    let redirectUrl: string;
    try {
      redirectUrl = this.mistakeHistoryUrl(localeCode, periodCode, reportId, subject);
    } catch (error) {
      // A missing or malformed configured address ends here with its message, before any request
      // is sent.
      return left(new ServerFailure(undefined, error instanceof Error ? error.message : String(error)));
    }
    return wrapRemoteMicroserviceCall(() => this.remote.parentPortalLogin(parentId, redirectUrl));
  }

  /** The configured page with its query replaced by exactly these parameters, in this order. */
  private mistakeHistoryUrl(localeCode: string, periodCode: string, reportId: string, subject: Subject) {
    const url = new URL(this.environment.get("PARENT_PORTAL_MISTAKE_HISTORY_URL"));
    // Assigning search replaces the whole configured query and leaves the path and any fragment
    // alone. URLSearchParams does the encoding: "rep/77 &x" becomes "rep%2F77+%26x".
    url.search = new URLSearchParams([
      ["reportId", reportId],
      ["subjectId", String(subject.wireValue)],
      ["periodCode", periodCode],
      ["studentUserId", String(this.studentId)],
      ["locale", localeCode],
    ]).toString();
    return url.toString();
  }

  /**
   * Checks the address, fetches the raw text, parses it, then builds the entity. Text that is not
   * JSON gives GetParentReportDetailsFailure, while JSON of the wrong shape gives TypeCastFailure.
   */
  async fetchParentReportDetails(reportUrl: string): Promise<Either<Failure, ParentReportDetails>> {
    if (!this.isAllowedDetailsAddress(reportUrl)) return left(new GetParentReportDetailsFailure());
    let body: unknown;
    try {
      const response = await this.createDetailsClient().get<unknown>(reportUrl, {
        responseType: "text",
        // Hands the text through untouched. The default transform of axios would try to parse it
        // and hide a parse error by returning the text.
        transformResponse: (raw: unknown) => raw,
      });
      // Catches successful statuses without a usable document, such as 204, which axios does not
      // throw for by default.
      if (response.status !== 200) return left(new GetParentReportDetailsFailure());
      body = response.data;
    } catch (error) {
      return left(detailsFetchFailure(error));
    }
    let json: unknown;
    try {
      json = decodeJsonBody(body);
    } catch {
      // Not JSON at all, e.g. a cut-off document or a storage error page.
      return left(new GetParentReportDetailsFailure());
    }
    // An array such as [{...}] is valid JSON but not a report.
    if (!isJsonObject(json)) return left(new TypeCastFailure());
    try {
      return right(ParentReportDetails.fromJson(json));
    } catch (error) {
      // A TypeError from the decoder means a member had the wrong type.
      return left(error instanceof TypeError ? new TypeCastFailure() : new GetParentReportDetailsFailure());
    }
  }

  /**
   * The document is a child's report and its address comes from a reply: https only, except plain http
   * to this machine's own loopback host, where nothing crosses a network.
   */
  private isAllowedDetailsAddress(reportUrl: string): boolean {
    let url: URL;
    try {
      url = new URL(reportUrl);
    } catch {
      // Text that is not an absolute URL makes the constructor throw and is refused.
      return false;
    }
    return isSecureOrLoopback(url);
  }
}

/**
 * Maps what the details client threw. A 401 is turned into a failure right here and triggers no
 * token renewal, because the document's address is not part of the session. Other HTTP error
 * statuses, such as 404 or 500, reach the last line.
 */
function detailsFetchFailure(error: unknown): Failure {
  if (!(error instanceof AxiosError)) return new GetParentReportDetailsFailure();
  if (error.response?.status === 401) return new UnauthorizedFailure();
  if (httpErrorKind(error) === "connectionTimeout") return new TimeoutFailure();
  if (isSocketError(error)) return new ServerFailure(NO_CONNECTION_TO_SERVER);
  return new GetParentReportDetailsFailure();
}
