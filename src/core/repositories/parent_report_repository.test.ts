/*
 * Runs ParentReportRepository over HTTP against a local server that setUp starts for the test, so
 * request paths, reply decoding and failure mapping are checked together. A test steers the server
 * either by queuing an action with control.add or by putting its own handler on a route, calls the
 * repository, and unwraps the result with rightOf or leftOf. The server's recorded calls and state
 * then show what was really sent. Requests that must succeed, such as loading an overview, have to
 * run before a fault that would match them is queued.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { StandinReply } from "../../../standin/http_kit";
import { SEED_PARENT_USER_ID } from "../../../standin/seed/accounts";
import { REPORT_WEEKS } from "../../../standin/seed/reports";
import { SEED_ENGLISH_CHILD_ID, SEED_PARENT_ID } from "../../../standin/services/kids";
import { Subject } from "../entities/enums/subject";
import {
  GetParentReportDetailsFailure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../entities/failures";
import { AssignmentStatus } from "../entities/parent_report/assignment_status";
import { ParentReportRemoteDataStoreImpl } from "../remote/datastores/parent_report_remote_data_store";
import { createPlainHttpClient } from "../remote/http_client";
import { standinEnvironment } from "../remote/test_support/remote_fixture";
import { ParentReportRepository } from "./parent_report_repository";
import {
  codeOf,
  leftOf,
  MICROSERVICE_FAULTS,
  rightOf,
  type SignedInStandin,
  startSignedInStandin,
} from "./testing/signed_in_standin";

/**
 * Servers started by the running test: setUp adds them and the hook below closes them.
 */
const open: SignedInStandin[] = [];
// splice(0) takes the entries out of the list before the first close, so a later test's hook does
// not close the same server again.
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

/**
 * mistakeHistoryUrl is a function because the portal's address is read from the server after it
 * has started.
 */
interface Options {
  signedIn?: boolean;
  kidId?: number | undefined;
  mistakeHistoryUrl?: (origin: string) => string;
}

/**
 * Starts the server, selects the child and builds the repository on the signed-in HTTP client. The
 * result also carries what startSignedInStandin returned, so tests can reach the server's state
 * and its call log.
 */
async function setUp(options: Options = {}) {
  const { signedIn = true, mistakeHistoryUrl } = options;
  // The "in" check keeps an explicit undefined, which means that no child is selected. A
  // destructuring default would replace that undefined with the seeded child.
  const kidId = "kidId" in options ? options.kidId : SEED_ENGLISH_CHILD_ID;
  const s = await startSignedInStandin({ signedIn });
  // Registered before the rest of the set-up, so the server is closed even if a later step throws.
  open.push(s);
  s.fx.authManager.currentKidId = kidId;
  // With an override a second environment is built for the same server that differs in the
  // mistake-history address. Otherwise the fixture's own environment is used.
  const environment = mistakeHistoryUrl
    ? standinEnvironment(s.fx.standin.url, {
        PARENT_PORTAL_MISTAKE_HISTORY_URL: mistakeHistoryUrl(s.fx.standin.portalUrl),
      })
    : s.fx.environment;
  const repo = new ParentReportRepository({
    parentReportRemoteDataStore: new ParentReportRemoteDataStoreImpl(s.mobile.http),
    authManager: s.fx.authManager,
    environment,
    // The same kind of client as the repository's default, but with an explicit limit of 500 ms
    // for connecting.
    createDetailsClient: () => createPlainHttpClient({ environment, connectTimeoutMs: 500 }),
  });
  return { ...s, repo };
}

/**
 * Loads the first listed period's overview, which is the latest only because the list comes newest
 * first. An undefined overview is a valid success for the repository, so it is turned into an
 * error here.
 */
async function latestOverview(s: Awaited<ReturnType<typeof setUp>>) {
  const periods = rightOf(await s.repo.getParentReportPeriods());
  const overview = rightOf(await s.repo.getParentReport(periods[0]!.periodCode));
  if (!overview) throw new Error("no overview");
  return overview;
}

describe("ParentReportRepository periods and overview", () => {
  it("lists the selected child's weeks newest first and loads a week's overview", async () => {
    const s = await setUp();
    const periods = rightOf(await s.repo.getParentReportPeriods());
    expect(periods).toHaveLength(
      s.fx.standin.state.reports.reports.filter((r) => r.studentId === SEED_ENGLISH_CHILD_ID).length,
    );
    // The lower bound keeps the length comparison above from passing with two empty lists.
    expect(periods.length).toBeGreaterThanOrEqual(REPORT_WEEKS);
    // Sorting the codes as text gives date order as long as the week has two digits: "2024-W09"
    // comes before "2024-W10".
    expect(periods.map((p) => p.periodCode)).toEqual([...periods.map((p) => p.periodCode)].sort().reverse());
    expect(periods[0]!.periodDisplay).toMatch(/^Week: /);

    // Asks for the second week rather than the first, so an answer that ignored the period code
    // and gave the latest week would be noticed.
    const overview = rightOf(await s.repo.getParentReport(periods[1]!.periodCode));
    expect(overview).toMatchObject({ studentId: SEED_ENGLISH_CHILD_ID, periodCode: periods[1]!.periodCode });
    expect(overview!.reportUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    // at(-1) is the overview request only because nothing else has been sent since.
    expect(s.fx.standin.control.calls.at(-1)!.query).toBe(
      `?periodCode=${encodeURIComponent(periods[1]!.periodCode)}`,
    );
  });

  // The repository does not stop a call without a child. It sends 0 and passes on the server's
  // refusal.
  it("sends the student id 0 when no child is selected", async () => {
    const s = await setUp({ kidId: undefined });
    const failure = leftOf(await s.repo.getParentReportPeriods());
    expect(s.fx.standin.control.calls.at(-1)!.path).toBe("/mobile-service/Reports/Students/0/Periods");
    // Comparing constructors demands exactly this class, where toBeInstanceOf would also accept a
    // subclass.
    expect([failure.constructor, codeOf(failure)]).toEqual([ServerFailure, "403"]);
  });

  it("needs a session", async () => {
    const s = await setUp({ signedIn: false });
    expect(leftOf(await s.repo.getParentReportPeriods())).toBeInstanceOf(UnauthorizedFailure);
  });

  // The first column only fills the test's title. The others are the action the server takes, the
  // expected failure class and its code.
  it.each(MICROSERVICE_FAULTS)(
    "ends a period list with %s as the right failure",
    async (_, action, kind, code) => {
      const s = await setUp();
      s.fx.standin.control.add({ match: "GET /mobile-service/Reports/Students/", action });
      const failure = leftOf(await s.repo.getParentReportPeriods());
      expect(failure).toBeInstanceOf(kind);
      expect(codeOf(failure)).toBe(code);
    },
  );

  // The decoder does not convert: the number 202410 is rejected although it could be written as
  // text, and a lone period is not taken as a list of one.
  it.each([
    ["a period code sent as a number", [{ periodCode: 202410, periodDisplay: "Week" }]],
    ["an object where the list belongs", { periodCode: "2024-W10", periodDisplay: "Week" }],
  ])("rejects %s as a type-cast failure", async (_, json) => {
    const s = await setUp();
    s.fx.standin.router.get("/mobile-service/Reports/Students/:id/Periods", () => ({ json }));
    expect(leftOf(await s.repo.getParentReportPeriods())).toBeInstanceOf(TypeCastFailure);
  });

  // getParentReport turns the wrapper's empty-response check off, yet a 200 without a body still
  // ends as a failure and not as a success holding undefined.
  it("rejects an overview without a body as a type-cast failure", async () => {
    const s = await setUp();
    s.fx.standin.control.add({ match: "/Overviews", action: { kind: "fail", status: 200, text: "" } });
    expect(leftOf(await s.repo.getParentReport("2024-W10"))).toBeInstanceOf(TypeCastFailure);
  });
});

describe("ParentReportRepository details document", () => {
  // Returns its argument unchanged. It gives the table's differing literals the one type
  // StandinReply, so they are checked and can share a column.
  const document = (reply: StandinReply) => reply;
  // A document that decodes. The failing cases below cut it short, wrap it in an array or
  // overwrite a member.
  const validDetails = {
    studentId: 2001,
    periodCode: "2024-W10",
    generatedAt: "2024-03-11T00:30:00Z",
    subjects: [],
  };

  it("fetches the document the overview names", async () => {
    const s = await setUp();
    const overview = await latestOverview(s);
    const details = rightOf(await s.repo.fetchParentReportDetails(overview.reportUrl));
    const seeded = s.fx.standin.state.reports.reports.find((r) => r.reportId === overview.reportId)!;
    expect([details.studentId, details.periodCode]).toEqual([SEED_ENGLISH_CHILD_ID, overview.periodCode]);
    // Compares whole lists, so the order of the subjects counts as well as the number of wrong
    // answers in each.
    expect(details.subjects.map((x) => [x.subjectId, x.mistakesHistory.incorrectQuestionsCount])).toEqual(
      seeded.subjects.map((x) => [x.subjectId, x.wrong.length]),
    );
  });

  it("sends none of the app's credentials to the document's address", async () => {
    const s = await setUp();
    let seen: Record<string, unknown> = {};
    s.fx.standin.router.get("/report-documents/:key/:file", (req) => {
      seen = req.headers;
      return { json: validDetails };
    });
    // rightOf throws unless the fetch succeeded, so the header checks below do not run on the
    // initial empty object after a failed fetch.
    rightOf(await s.repo.fetchParentReportDetails(`${s.fx.standin.url}/report-documents/k/r.json`));
    expect(seen.authorization).toBeUndefined();
    expect(Object.keys(seen).filter((h) => h.startsWith("x-juvlumo") || h === "requiretoken")).toEqual([]);
  });

  it.each([
    ["http to another host", "http://reports.example.com/report-documents/k/r.json"],
    ["http to a loopback-looking name", "http://127.0.0.1.example.com/report-documents/k/r.json"],
    ["http to a private address", "http://10.0.0.5/report-documents/k/r.json"],
    ["a file address", "file:///etc/passwd"],
    ["a data address", "data:application/json,{}"],
    ["no address at all", ""],
  ])("refuses %s without sending anything", async (_, address) => {
    const s = await setUp();
    const before = s.fx.standin.control.calls.length;
    expect(leftOf(await s.repo.fetchParentReportDetails(address))).toBeInstanceOf(
      GetParentReportDetailsFailure,
    );
    expect(s.fx.standin.control.calls.length).toBe(before);
  });

  // The origins are functions because the port is known only once the server is listening.
  it.each([
    ["127.0.0.1", (port: string) => `http://127.0.0.1:${port}`],
    ["localhost", (port: string) => `http://localhost:${port}`],
  ])("fetches plain http from the loopback host %s", async (_, origin) => {
    const s = await setUp();
    s.fx.standin.router.get("/report-documents/:key/:file", () => ({ json: validDetails }));
    const port = new URL(s.fx.standin.url).port;
    const details = rightOf(
      await s.repo.fetchParentReportDetails(`${origin(port)}/report-documents/k/r.json`),
    );
    expect(details.periodCode).toBe("2024-W10");
  });

  it("tries an https address of any host", async () => {
    const s = await setUp();
    const before = s.calls("/report-documents/");
    // The stand-in speaks no TLS: the request goes out and fails, rather than being refused unsent.
    const failure = leftOf(
      await s.repo.fetchParentReportDetails(
        `${s.fx.standin.url.replace("http:", "https:")}/report-documents/k/r.json`,
      ),
    );
    // Which failure a broken TLS handshake becomes is left open; it must only not look like a
    // decoding error.
    expect(failure).not.toBeInstanceOf(TypeCastFailure);
    // The handshake fails before an HTTP request can be read, so the server's count does not rise.
    expect(s.calls("/report-documents/")).toBe(before);
  });

  // The last column is the expected failure class, with undefined for success. The truncated text
  // is {"studentId":2001,"periodCode" and cannot be parsed, which is a details failure. The
  // document with studentId "2001" parses but has a wrong member type, which is a type-cast
  // failure.
  it.each([
    ["a text body", document({ text: JSON.stringify(validDetails) }), undefined],
    ["a JSON array", document({ json: [validDetails] }), TypeCastFailure],
    [
      "a truncated document",
      document({ text: JSON.stringify(validDetails).slice(0, 30) }),
      GetParentReportDetailsFailure,
    ],
    [
      "a member of the wrong type",
      document({ json: { ...validDetails, studentId: "2001" } }),
      TypeCastFailure,
    ],
    ["an empty body", document({ text: "" }), TypeCastFailure],
    ["status 204", document({ status: 204 }), GetParentReportDetailsFailure],
    [
      "status 404 with an HTML page",
      document({ status: 404, text: "<html>NoSuchKey</html>" }),
      GetParentReportDetailsFailure,
    ],
    ["status 500", document({ status: 500, json: { detail: "boom" } }), GetParentReportDetailsFailure],
  ])("reads %s as the right outcome", async (_, reply, failure) => {
    const s = await setUp();
    s.fx.standin.router.get("/report-documents/:key/:file", () => reply);
    const result = await s.repo.fetchParentReportDetails(`${s.fx.standin.url}/report-documents/k/r.json`);
    if (failure === undefined) expect(rightOf(result).periodCode).toBe("2024-W10");
    else expect(leftOf(result)).toBeInstanceOf(failure);
  });

  it.each([
    ["HTTP 401", { kind: "unauthorized" }, UnauthorizedFailure, undefined],
    ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
    ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
  ] as const)("maps %s of the document's address", async (_, action, kind, code) => {
    const s = await setUp();
    const overview = await latestOverview(s);
    // Queued after the overview has been loaded. The match names the document's path, so the fault
    // falls on the fetch below.
    s.fx.standin.control.add({ match: "GET /report-documents/", action });
    // Counted before the fetch, since signing in may already have called this path. Only a rise
    // would mean a renewal.
    const renewals = s.calls("/connect/token");
    const failure = leftOf(await s.repo.fetchParentReportDetails(overview.reportUrl));
    expect([failure.constructor, codeOf(failure)]).toEqual([kind, code]);
    // A 401 there is the storage's, not the session's: no token renewal.
    expect(s.calls("/connect/token")).toBe(renewals);
  });
});

describe("ParentReportRepository assignment, encouragement and portal", () => {
  it("reports each subject's assignment state by its wire id", async () => {
    const s = await setUp();
    const overview = await latestOverview(s);
    const math = rightOf(await s.repo.checkAssignmentStatus(overview.reportId, Subject.Math));
    expect([math.assignmentStatus, math.canAssign]).toEqual([AssignmentStatus.assigned, false]);
    expect(math.assignmentData?.totalQuestions).toBeGreaterThan(0);
    const science = rightOf(await s.repo.checkAssignmentStatus(overview.reportId, Subject.Science));
    expect([science.assignmentStatus, science.canAssign]).toEqual([AssignmentStatus.staged, true]);

    // Subject.None has the wire id 0. The repository sends it like any other subject, and the 404
    // is the server's answer.
    const none = leftOf(await s.repo.checkAssignmentStatus(overview.reportId, Subject.None));
    expect(s.fx.standin.control.calls.at(-1)!.path).toContain("/Subjects/0/Status");
    expect(codeOf(none)).toBe("404");
  });

  it("sends an encouragement once; the server refuses a second", async () => {
    const s = await setUp();
    const overview = await latestOverview(s);
    rightOf(await s.repo.sendEncouragement(true, "Well done!", overview.reportId, Subject.English));
    // The 3 is the wire id of Subject.English, and the student id comes from the selected child,
    // not from an argument.
    expect(s.fx.standin.state.reports.encouragements).toEqual([
      {
        studentId: SEED_ENGLISH_CHILD_ID,
        reportId: overview.reportId,
        subjectId: 3,
        messageNote: "Well done!",
        hasReward: true,
      },
    ]);
    // The note and the reward differ from the first message, yet the server still answers 409 for
    // the same report and subject.
    const again = leftOf(await s.repo.sendEncouragement(false, "Again", overview.reportId, Subject.English));
    expect(codeOf(again)).toBe("409");
  });

  // The report id "rep/77 &x" holds a slash, a space and an ampersand, so it survives only if the
  // parameters are properly encoded.
  it("asks for the mistake-history page with exactly the five parameters, dropping a configured query", async () => {
    const t = await setUp({ mistakeHistoryUrl: (origin) => `${origin}/portal/mistake-history?stale=1#top` });
    const answer = await t.repo.getAssignMistakeUrl(
      "zh-CN",
      SEED_PARENT_USER_ID,
      "2024-W10",
      "rep/77 &x",
      Subject.Chinese,
    );
    const login = rightOf(answer);
    // One address lies inside another: the login address carries the page in its "redirect"
    // parameter. get() undoes the outer encoding, and the inner address is then parsed by itself.
    const redirect = new URL(new URL(login.loginUrl).searchParams.get("redirect")!);
    expect(redirect.origin + redirect.pathname).toBe(`${t.fx.standin.portalUrl}/portal/mistake-history`);
    // Spreading the parameters into pairs checks order and duplicates too, and a leftover "stale"
    // would show up as a sixth pair.
    expect([...redirect.searchParams]).toEqual([
      ["reportId", "rep/77 &x"],
      ["subjectId", "4"],
      ["periodCode", "2024-W10"],
      ["studentUserId", String(SEED_ENGLISH_CHILD_ID)],
      ["locale", "zh-CN"],
    ]);
    expect(t.fx.standin.control.calls.at(-1)!.path).toBe(
      `/mobile-service/Parents/${SEED_PARENT_USER_ID}/ParentPortalLogin`,
    );
  });

  it("is refused a portal address for the adult's account id, which is not its user id", async () => {
    const t = await setUp();
    // The repository passes the id on unchecked, so this 403 comes from the server.
    const refused = leftOf(
      await t.repo.getAssignMistakeUrl("en", SEED_PARENT_ID, "2024-W10", "r", Subject.Math),
    );
    expect(codeOf(refused)).toBe("403");
  });
});
