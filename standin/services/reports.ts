/**
 * The weekly parent report on the mobile service: periods, overviews, assignment states,
 * encouragements and a signed-in parent-portal address. Each overview names its details document at
 * an address of this host (plain http: the stand-in listens on loopback only), served with no session,
 * as a pre-signed storage address would be.
 */
import { randomUUID } from "node:crypto";
import type { StandinReply } from "../http_kit";
import type { WeeklyReport } from "../seed/reports";
import type { ServiceRegistration } from "../server";
import {
  badRequest,
  bearerOnly,
  isChildOf,
  isObject,
  isReply,
  notFound,
  ownChild,
  pathId,
} from "./own_child";

/**
 * Used both to build the address and to declare the route at the end, so the two cannot drift
 * apart.
 */
export const REPORT_DOCUMENT_PATH = "/report-documents";

/** The stand-in's own address of a report's details. */
export function reportDocumentUrl(origin: string, report: WeeklyReport): string {
  // Key "k" and report "r" give the path `/report-documents/k/r.json`. Neither part is encoded
  // first, so neither may contain "/", "?" or "#".
  return new URL(`${REPORT_DOCUMENT_PATH}/${report.documentKey}/${report.reportId}.json`, origin).toString();
}

/**
 * A report without details gets an empty `reportUrl` in place of an address; the other fields go
 * out as stored.
 */
function overviewJson(origin: string, r: WeeklyReport) {
  return {
    studentId: r.studentId,
    periodCode: r.periodCode,
    reportId: r.reportId,
    isViewed: r.isViewed,
    reportUrl: r.noDetails ? "" : reportDocumentUrl(origin, r),
    encouragementSent: r.encouragementSent,
    encouragementSubjectId: r.encouragementSubjectId,
    canSendEncouragement: r.canSendEncouragement,
  };
}

/**
 * The incorrect count is derived from the `wrong` list and so cannot disagree with it. `answered`
 * is a stored number of its own that is not checked against the two lists.
 */
function detailsJson(r: WeeklyReport) {
  return {
    studentId: r.studentId,
    periodCode: r.periodCode,
    generatedAt: r.generatedAt,
    subjects: r.subjects.map((s) => ({
      subjectId: s.subjectId,
      name: s.name,
      mistakesHistory: {
        answeredQuestionsCount: s.answered,
        incorrectQuestionsCount: s.wrong.length,
        submissions: { correct: s.correct, wrong: s.wrong },
      },
      dailyPractice: { completionDates: s.completionDates },
    })),
  };
}

export const reportsService: ServiceRegistration = ({ router, state, origin, portalOrigin }) => {
  // Read again on each call, so a list that replaces the old one in the state is seen at once.
  const reports = () => state.reports.reports;

  router.get("/mobile-service/Reports/Students/:studentId/Periods", (req) => {
    const own = ownChild(state, req, req.params.studentId);
    if (isReply(own)) return own;
    // Gives the reverse of the stored order. `filter` has already made a new array, so `reverse`
    // leaves the state's own list untouched.
    const periods = reports()
      .filter((r) => r.studentId === own.child.userId)
      .reverse()
      .map((r) => ({ periodCode: r.periodCode, periodDisplay: r.periodDisplay }));
    return { json: periods };
  });

  router.get("/mobile-service/Reports/Students/:studentId/Overviews", (req) => {
    const own = ownChild(state, req, req.params.studentId);
    if (isReply(own)) return own;
    const periodCode = req.query.get("periodCode");
    if (!periodCode) return badRequest("periodCode is required");
    const report = reports().find((r) => r.studentId === own.child.userId && r.periodCode === periodCode);
    if (!report) return notFound(`No report for ${periodCode}`);
    // This GET changes state. The flag is set before the reply is built, so even the first
    // overview says `isViewed: true`.
    report.isViewed = true;
    return { json: overviewJson(origin(), report) };
  });

  /** The report, if it is of one of the signed-in parent's children. */
  const ownReport = (req: Parameters<typeof bearerOnly>[1], reportId: string | undefined) => {
    const session = bearerOnly(state, req);
    if (isReply(session)) return session;
    const report = reports().find((r) => r.reportId === reportId);
    // An unknown report and one of another parent's child get the same 404, so the reply does not
    // tell them apart.
    if (!report || !isChildOf(state, session.parent, report.studentId)) return notFound("No such report");
    return { parent: session.parent, report };
  };

  router.get("/mobile-service/Assignments/Reports/:reportId/Subjects/:subjectId/Status", (req) => {
    const own = ownReport(req, req.params.reportId);
    if (isReply(own)) return own;
    // An unusable id becomes -1, which relies on no assignment being stored under that key.
    const assignment = own.report.assignments.get(pathId(req.params.subjectId) ?? -1);
    if (!assignment) return notFound("The report has no such subject");
    // With status 0 `assignmentData` is null, while the ids and `canAssign` are still sent as
    // stored.
    return {
      json: {
        assignmentStatus: assignment.status,
        canAssign: assignment.canAssign,
        reportAssignmentId: assignment.reportAssignmentId,
        assignmentId: assignment.assignmentId,
        assignmentData:
          assignment.status === 0
            ? null
            : {
                correctQuestions: assignment.correctQuestions,
                totalQuestions: assignment.totalQuestions,
                isCompleted: assignment.isCompleted,
              },
      },
    };
  });

  // Nothing is stored until all checks have passed, so a refused request leaves the report as it
  // was.
  router.post("/mobile-service/Encouragements", (req) => {
    const body = req.json();
    if (!isObject(body) || typeof body.reportId !== "string") return badRequest("reportId is required");
    const own = ownReport(req, body.reportId);
    if (isReply(own)) return own;
    const { report } = own;
    const { studentId, subjectId, messageNote, hasReward } = body;
    if (studentId !== report.studentId) return badRequest("studentId does not match the report");
    // Map keys compare without conversion: the text "3" would not find subject 3.
    if (typeof subjectId !== "number" || !report.assignments.has(subjectId)) {
      return badRequest("subjectId is not a subject of the report");
    }
    // An empty note passes, and so does one of exactly 500 UTF-16 units.
    if (typeof messageNote !== "string" || messageNote.length > 500) return badRequest("messageNote");
    if (typeof hasReward !== "boolean") return badRequest("hasReward must be a boolean");
    // Comes before the 409 check, so a report set to refuse answers 400 whatever
    // `canSendEncouragement` says.
    if (report.refusesEncouragement) return badRequest("parent child not matching");
    if (!report.canSendEncouragement) return { status: 409, json: { detail: "Already encouraged" } };
    state.reports.encouragements.push({
      studentId,
      reportId: report.reportId,
      subjectId,
      messageNote,
      hasReward,
    });
    // These three fields change together: the next overview shows the encouragement and its
    // subject, and a second post for the report ends in 409.
    report.encouragementSent = true;
    report.encouragementSubjectId = subjectId;
    report.canSendEncouragement = false;
    return { status: 201, json: { id: randomUUID() } };
  });

  router.get("/mobile-service/Parents/:parentId/ParentPortalLogin", (req) => {
    const session = bearerOnly(state, req);
    if (isReply(session)) return session;
    // The path carries the adult's user id ("User_Id"), not the account id.
    if (pathId(req.params.parentId) !== session.parent.userId) {
      return { status: 403, json: { detail: "Not this parent" } };
    }
    const redirect = req.query.get("redirectUrl");
    let target: URL;
    try {
      // A missing parameter becomes "", which `URL` rejects like any relative address, so both end
      // in the 400 below.
      target = new URL(redirect ?? "");
    } catch {
      return badRequest("redirectUrl must be an address");
    }
    // Only the portal's own pages: the service is no open redirector.
    if (target.origin !== portalOrigin() || !target.pathname.startsWith("/portal/")) {
      return badRequest("redirectUrl is not a parent-portal page");
    }
    const login = new URL("/portal/sso", portalOrigin());
    login.searchParams.set("ticket", randomUUID());
    // `searchParams` encodes the target, so its own query string stays inside this one parameter.
    login.searchParams.set("redirect", target.toString());
    return { json: { loginUrl: login.toString() } };
  });

  // The details documents: no session, but the address carries a key that only the overview gives.
  router.get(`${REPORT_DOCUMENT_PATH}/:key/:file`, (req): StandinReply => {
    // The whole file name is compared, ".json" included; an id without the ending finds nothing.
    const report = reports().find(
      (r) => r.documentKey === req.params.key && `${r.reportId}.json` === req.params.file,
    );
    if (!report) return { status: 404, text: "<html><body>NoSuchKey</body></html>" };
    return { json: detailsJson(report) };
  });
};
