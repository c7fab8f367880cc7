/**
 * The children's side of the platform: student accounts that a parent links, unlinks and edits (login
 * ID and password, kept in memory) and the student-portal address on the main account API; a child's
 * activity (daily totals, day break-downs, word of the day) on the mobile service; peer challenges on the
 * learning API. Every call needs the parent's session and may only touch that parent's children.
 */
import { randomUUID } from "node:crypto";
import type { StandinReply, StandinRequest } from "../http_kit";
import {
  type ActivityDay,
  type ActivitySeed,
  dayKey,
  dayTotals,
  type Entry,
  SUBJECT_IDS,
  type SubjectKey,
  type Track,
  WOD_GAMES,
} from "../seed/activities";
import { challengeJson } from "../seed/peer_challenge_records";
import type { SeedState } from "../seed/seed";
import type { ServiceRegistration } from "../server";
import { bearerParent, signedParent } from "./accounts";

// ---- accounts

export interface StudentAccount {
  userId: number;
  userName: string;
  /**
   * Compared exactly, case included, when a parent links the child; the login ID is matched
   * without regard to case.
   */
  password: string;
  fullName: string;
  track: Track;
  levelId: number;
  levelName: string;
  schoolId: number;
  schoolName: string;
  countryId: number;
  countryName: string;
  className: string;
  classId: number;
  /** The child's UTC offset in hours, as the platform records it. */
  gmtTimezone: number;
  /** The platform lets a login ID be changed once; false after that. */
  userIdReset: boolean;
  modifiedOn: string;
}

/**
 * Joins one parent to one student. StudentPortalLogin takes the linkId in its path, while the
 * other account calls take the student's user ID, so the two numbers must not be mixed up.
 */
export interface ParentChildLink {
  linkId: number;
  adultId: number;
  kidUserId: number;
}

/**
 * The students are keyed by their own userId. The value of nextLinkId must stay above every linkId
 * in use, because new links take it without checking for a clash.
 */
export interface KidAccountsState {
  students: Map<number, StudentAccount>;
  links: ParentChildLink[];
  nextLinkId: number;
}

/** The seeded parent and children; the accounts service signs this parent in. */
export const SEED_PARENT_ID = 1;
export const SEED_ENGLISH_CHILD_ID = 2001;
export const SEED_CHINESE_CHILD_ID = 2002;
/** A student of the platform not yet linked to anyone, for the linking flow. */
export const SEED_UNLINKED_STUDENT_ID = 2003;
/** A school's student whom a parent of another family has already linked. */
export const SEED_OTHER_FAMILY_STUDENT_ID = 2004;
/** That family's parent, "parent03". */
export const SEED_OTHER_FAMILY_PARENT_ID = 3;

/**
 * The spread order matters: the offset of 8 comes before the fields, so a caller can replace it,
 * as the child with 7 does. The reset flag and modification time come after them, so each seeded
 * account starts with its one login ID change unused.
 */
function student(
  fields: Omit<StudentAccount, "userIdReset" | "modifiedOn" | "gmtTimezone"> & { gmtTimezone?: number },
): StudentAccount {
  return { gmtTimezone: 8, ...fields, userIdReset: true, modifiedOn: "2024-01-08T09:00:00" };
}

/**
 * Builds new account objects, a new map and a new link array at each call, so edits made through
 * the service to one state do not reach another.
 */
export function seedKidAccounts(): KidAccountsState {
  const students = [
    student({
      userId: SEED_ENGLISH_CHILD_ID,
      userName: "ethan.lim",
      password: "standin-ethan",
      fullName: "Ethan Lim",
      track: "english",
      levelId: 4,
      levelName: "Primary 4",
      schoolId: 301,
      schoolName: "Rivervale Primary School",
      countryId: 65,
      countryName: "Singapore",
      className: "4 Kindness",
      classId: 4101,
    }),
    student({
      userId: SEED_CHINESE_CHILD_ID,
      userName: "mei.lim",
      password: "standin-mei",
      fullName: "Mei Lim",
      track: "chinese",
      levelId: 2,
      levelName: "Primary 2",
      schoolId: 301,
      schoolName: "Rivervale Primary School",
      countryId: 65,
      countryName: "Singapore",
      className: "2 Courage",
      classId: 2103,
      // Set up while the family lived in Jakarta, and never changed.
      gmtTimezone: 7,
    }),
    student({
      userId: SEED_UNLINKED_STUDENT_ID,
      userName: "noah.tan",
      password: "standin-noah",
      fullName: "Noah Tan",
      track: "english",
      levelId: 3,
      levelName: "Primary 3",
      schoolId: 318,
      schoolName: "Hillside Primary School",
      countryId: 65,
      countryName: "Singapore",
      className: "3 Harmony",
      classId: 3202,
    }),
    student({
      userId: SEED_OTHER_FAMILY_STUDENT_ID,
      userName: "ava.wong",
      password: "standin-ava",
      fullName: "Ava Wong",
      track: "english",
      levelId: 5,
      levelName: "Primary 5",
      schoolId: 322,
      schoolName: "Riverside Primary School",
      countryId: 65,
      countryName: "Singapore",
      className: "5 Integrity",
      classId: 5104,
    }),
  ];
  // The map keys are taken from the accounts, so they cannot drift from userId. Student 2003 has
  // no link here, and the first link made at run time gets 503.
  return {
    students: new Map(students.map((s) => [s.userId, s])),
    links: [
      { linkId: 501, adultId: SEED_PARENT_ID, kidUserId: SEED_ENGLISH_CHILD_ID },
      { linkId: 502, adultId: SEED_PARENT_ID, kidUserId: SEED_CHINESE_CHILD_ID },
      { linkId: 488, adultId: SEED_OTHER_FAMILY_PARENT_ID, kidUserId: SEED_OTHER_FAMILY_STUDENT_ID },
    ],
    nextLinkId: 503,
  };
}

/** The children whose activity the seed makes up: every student, linked or not. */
export function activityChildren(accounts: KidAccountsState): { userId: number; track: Track }[] {
  return [...accounts.students.values()].map((s) => ({ userId: s.userId, track: s.track }));
}

/** The child's record as the main account API sends it, with the link to `adultId` when there is one. */
export function kidRecord(accounts: KidAccountsState, s: StudentAccount, adultId: number) {
  // Both IDs must match, so a link held by another parent counts as none. For child 2001, parent 1
  // gets AdultID 1 and ID 501, while parent 3 gets 0 for both.
  const link = accounts.links.find((l) => l.adultId === adultId && l.kidUserId === s.userId);
  return {
    UserID: s.userId,
    UserName: s.userName,
    LevelID: s.levelId,
    LevelName: s.levelName,
    AdultID: link ? adultId : 0,
    SchoolID: s.schoolId,
    SchoolName: s.schoolName,
    CountryID: s.countryId,
    CountryName: s.countryName,
    SchoolCode: `S${s.schoolId}`,
    ClassName: s.className,
    ClassId: s.classId,
    ID: link?.linkId ?? 0,
    Status: 1,
    CreatedOn: "2023-01-09T08:00:00",
    ModifiedOn: s.modifiedOn,
    Fullname: s.fullName,
    ProfileAvatarImg: "",
    GMTTimezone: s.gmtTimezone,
    UserIDResetFlag: s.userIdReset,
  };
}

// ---- session

/** The parent a request speaks for: by the request signature on the main account API, else by bearer token. */
function sessionParent(
  state: SeedState,
  req: StandinRequest,
  kind: "signature" | "bearer",
): number | undefined {
  // Undefined means that no parent was recognised; the handlers must turn it into a 401 before
  // they use the ID.
  return (kind === "signature" ? signedParent(state, req) : bearerParent(state, req))?.adultId;
}

const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };
const badRequest = (detail: string): StandinReply => ({ status: 400, json: { detail } });

// ---- envelopes

const ok = (result: unknown): StandinReply => ({
  json: { IsSuccessful: true, Result: result, Message: null },
});
/**
 * A refusal in the envelope sets no HTTP status here, so a client has to read IsSuccessful.
 * Missing sessions and malformed bodies use the plain 401 and 400 replies instead.
 */
const failed = (code: string, message: string): StandinReply => ({
  json: { IsSuccessful: false, Result: null, Message: { code, Message: message } },
});

/**
 * Arrays are ruled out by hand because typeof reports them as "object" too.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Takes numbers only: the text "2001", 0, -1, 1.5 and integers too large to be exact are all
 * refused.
 */
const isId = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v > 0;
/**
 * Checks the shape, not the calendar. The fixed width and zero padding are what let the code below
 * compare dates as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Fifteen digits at most keep the number below 2^53, so the conversion is exact and two different
 * IDs cannot round to the same one. Signs, dots and empty text give undefined; "0" passes as 0 and
 * then matches no seeded record.
 */
function pathId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A student account belongs to one family: a second parent's link is refused. */
export const ALREADY_LINKED_TO_ANOTHER_PARENT = "ERGMAPI012";

// ---- the service

export const kidsService: ServiceRegistration = ({ router, portalRouter, state, portalOrigin }) => {
  // Read through a function so that a handler sees the present kidAccounts even after the state's
  // object has been replaced.
  const accounts = () => state.kidAccounts;
  // The ownership test behind the calls that name a child by user ID. It reads the links each
  // time, so linking or unlinking takes effect on the next request.
  const isChildOf = (adultId: number, kidUserId: number) =>
    accounts().links.some((l) => l.adultId === adultId && l.kidUserId === kidUserId);

  /** Runs `handle` for the signed-in parent's child, or answers for a missing session or a stranger. */
  const forOwnChild = (
    adultId: number | undefined,
    kidUserId: number | undefined,
    handle: (child: StudentAccount, adultId: number) => StandinReply,
    stranger: () => StandinReply,
  ): StandinReply => {
    // The session is checked first, so a caller without one gets 401 whatever the child ID is.
    if (adultId === undefined) return unauthorized;
    const child = kidUserId === undefined ? undefined : accounts().students.get(kidUserId);
    // An unknown student and a student of someone else get the same answer, so a caller cannot
    // learn from it which IDs exist.
    if (!child || !isChildOf(adultId, child.userId)) return stranger();
    return handle(child, adultId);
  };

  // Main account API: linking and account edits.

  router.post("/main-api/kid/ValidateUser", (req) => {
    const adultId = sessionParent(state, req, "signature");
    if (adultId === undefined) return unauthorized;
    const body = req.json();
    if (!isObject(body) || !isId(body.AdultID) || typeof body.UserName !== "string") {
      return badRequest("AdultID, UserName and password are required");
    }
    // The parent named in the body must be the one who signed the request; a parent cannot link a
    // child on behalf of another.
    if (body.AdultID !== adultId) return failed("ER005", "No such user");
    // Login IDs are matched trimmed and in lower case, so " AB.cd " finds "ab.cd". UpdateUserName
    // compares names the same way, which keeps this lookup from having two candidates.
    const userName = body.UserName.trim().toLowerCase();
    const s = [...accounts().students.values()].find((x) => x.userName.toLowerCase() === userName);
    // An unknown login ID and a wrong password share one reply. The check for another family comes
    // after it, so that refusal is seen only with the right password.
    if (!s || body.password !== s.password) return failed("ER006", "Invalid user name or password");
    const linkedElsewhere = accounts().links.some((l) => l.kidUserId === s.userId && l.adultId !== adultId);
    if (linkedElsewhere)
      return failed(ALREADY_LINKED_TO_ANOTHER_PARENT, "Student is already linked to another parent.");
    // Linking a child twice adds no second row: the parent gets the record with the existing
    // linkId. For a first link after seeding, the row takes 503 and the counter moves to 504.
    if (!isChildOf(adultId, s.userId)) {
      const acc = accounts();
      acc.links.push({ linkId: acc.nextLinkId++, adultId, kidUserId: s.userId });
    }
    // Built after the push, since kidRecord looks the link up and would otherwise send 0 for
    // AdultID and ID.
    return ok(kidRecord(accounts(), s, adultId));
  });

  router.get("/main-api/Kid/GetKidInfoByID/:kidId", (req) =>
    forOwnChild(
      sessionParent(state, req, "signature"),
      pathId(req.params.kidId),
      (child, adultId) => ok(kidRecord(accounts(), child, adultId)),
      () => failed("ER005", "No such user"),
    ),
  );

  router.post("/main-api/kid/UnlinkKid/:kidId", (req) => {
    const adultId = sessionParent(state, req, "signature");
    if (adultId === undefined) return unauthorized;
    const kidUserId = pathId(req.params.kidId);
    const acc = accounts();
    const before = acc.links.length;
    // Removes the link only; the student account and its activity stay, so the child can be linked
    // again, under a new linkId. A malformed ID is undefined here and matches no row.
    acc.links = acc.links.filter((l) => !(l.adultId === adultId && l.kidUserId === kidUserId));
    // The result tells whether a link was removed: true the first time, false when the call is
    // repeated or the child was never this parent's.
    return ok(acc.links.length < before);
  });

  router.post("/main-api/Kid/UpdateUserName", (req) => {
    const body = req.json();
    if (!isObject(body)) return badRequest("kidID and userName are required");
    // An ID that is not a positive integer is passed on as undefined, so it ends in the same "No
    // such user" reply as a stranger's child.
    return forOwnChild(
      sessionParent(state, req, "signature"),
      isId(body.kidID) ? body.kidID : undefined,
      (child) => {
        const userName = typeof body.userName === "string" ? body.userName.trim() : "";
        // The order of the checks decides which error a request with several problems gets: the
        // format first, then the single change, then the clash with another student.
        if (!/^[A-Za-z0-9._-]{4,30}$/.test(userName)) return failed("ERGMAPI007", "Invalid User ID");
        if (!child.userIdReset) return failed("ERGMAPI009", "You can only change the Login ID once.");
        // The child's own account is left out, so changing only the case of a login ID is
        // accepted. It still uses up the one change.
        const taken = [...accounts().students.values()].some(
          (x) => x.userId !== child.userId && x.userName.toLowerCase() === userName.toLowerCase(),
        );
        if (taken) return failed("ERGMAPI008", `User ID is already in use: ${userName}`);
        // Edits the account object held in the map, so the new login ID counts at once for linking
        // and for the duplicate check. The flag is cleared only here, after every check has
        // passed, so a refused attempt does not cost the child the change.
        child.userName = userName;
        child.userIdReset = false;
        // Keeps the first 19 characters of the UTC time: "2024-03-05T10:20:30.123Z" becomes
        // "2024-03-05T10:20:30", the same form as the seeded value.
        child.modifiedOn = new Date().toISOString().slice(0, 19);
        return ok(true);
      },
      () => failed("ER005", "No such user"),
    );
  });

  router.post("/main-api/Kid/UpdatePassword", (req) => {
    const body = req.json();
    if (!isObject(body)) return badRequest("kidID and password are required");
    return forOwnChild(
      sessionParent(state, req, "signature"),
      isId(body.kidID) ? body.kidID : undefined,
      (child) => {
        // Exactly six characters are enough, and spaces count because the text is not trimmed.
        // Unlike the login ID, a password can be changed any number of times.
        if (typeof body.password !== "string" || body.password.length < 6) {
          return failed("ERGMAPI010", "Password must be at least 6 characters");
        }
        child.password = body.password;
        child.modifiedOn = new Date().toISOString().slice(0, 19);
        return ok(true);
      },
      () => failed("ER005", "No such user"),
    );
  });

  router.get("/main-api/Kid/:linkId/StudentPortalLogin", (req) => {
    const adultId = sessionParent(state, req, "signature");
    if (adultId === undefined) return unauthorized;
    const linkId = pathId(req.params.linkId);
    // The path carries the link's ID, not the student's: parent 1 opens the first child with 501,
    // while 2001 finds nothing. The parent must match too, so another family's linkId is refused.
    const link = accounts().links.find((l) => l.linkId === linkId && l.adultId === adultId);
    if (!link) return failed("ER005", "No such user");
    return ok({ LoginUrl: `${portalOrigin()}/student-portal/sso?ticket=${randomUUID()}` });
  });

  // What the portal address opens (any ticket signs in), on the portals' own port: the portal's home,
  // and a lessons page so the app's back key has frame history to walk. "Log out" leaves through the
  // app's "logOutFunc" handler.
  portalRouter.get("/student-portal/sso", () =>
    portalPage(
      "Student portal",
      "<h1>Student portal</h1>" +
        "<p>Signed in as the selected child.</p>" +
        '<a class="action" href="/student-portal/lessons">Open my lessons</a>' +
        '<button type="button" class="action secondary" id="log-out">Log out</button>' +
        "<script>" +
        'document.getElementById("log-out").addEventListener("click", function () {' +
        ' window.parent.postMessage({ channel: "in-app-web-view", handler: "logOutFunc", args: [] }, "*");' +
        " });" +
        "</script>",
    ),
  );
  portalRouter.get("/student-portal/lessons", () =>
    portalPage(
      "My lessons",
      "<h1>My lessons</h1>" +
        "<p>No lessons are due today.</p>" +
        '<a class="action secondary" href="/student-portal/sso">Back to the portal</a>',
    ),
  );

  // The parent portal: its sign-on address (from "ParentPortalLogin") leads, with any ticket, to the page
  // it was asked for. The mistake-history page assigns the week's mistakes of a report's subject and then
  // tells the app through the web view's bridge.
  portalRouter.get("/portal/sso", (req) => {
    const redirect = req.query.get("redirect") ?? "";
    let target: URL;
    try {
      // A relative address resolves against the portal's origin, while an absolute one keeps its
      // own and is then compared below. Parsing also folds ".." segments, so the path prefix is
      // tested on the final path. An empty redirect resolves to "/" and fails that test.
      target = new URL(redirect, portalOrigin());
    } catch {
      return { status: 400, text: "redirect must be an address" };
    }
    // Only the portal's own pages: the sign-on is no open redirector.
    if (
      target.origin !== portalOrigin() ||
      !target.pathname.startsWith("/portal/") ||
      !req.query.get("ticket")
    ) {
      return { status: 400, text: "Not a parent-portal page" };
    }
    // Sends only the path and query, so the browser stays on the portal's origin and the ticket is
    // not passed on. A redirect with several parameters must arrive percent-encoded, or its second
    // one would be read as a parameter of the sign-on address.
    return { status: 302, headers: { location: target.pathname + target.search } };
  });
  portalRouter.get("/portal/mistake-history", (req) => {
    const reportId = req.query.get("reportId") ?? "";
    const subjectId = req.query.get("subjectId") ?? "";
    const report = state.reports.reports.find((r) => r.reportId === reportId);
    // The query gives text, so the number is turned into text for the comparison; "01" therefore
    // does not match subject 1.
    const subject = report?.subjects.find((s) => String(s.subjectId) === subjectId);
    if (!report || !subject)
      return portalPage("Mistake history", "<h1>Mistake history</h1><p>No such report.</p>");
    // Picks the plural below: 1 gives "1 question", while 0 and 2 give "0 questions" and "2
    // questions".
    const wrong = subject.wrong.length;
    return portalPage(
      "Mistake history",
      `<h1>${escapeHtml(subject.name)} mistakes</h1>` +
        `<p>${wrong} question${wrong === 1 ? "" : "s"} answered wrongly in ${escapeHtml(report.periodCode)}.</p>` +
        '<form method="post" action="/portal/mistake-history/assign">' +
        `<input type="hidden" name="reportId" value="${escapeHtml(reportId)}">` +
        `<input type="hidden" name="subjectId" value="${escapeHtml(subjectId)}">` +
        '<button type="submit" class="action" id="assign">Assign as homework</button>' +
        "</form>",
    );
  });
  portalRouter.post("/portal/mistake-history/assign", (req) => {
    const form = req.form();
    const report = state.reports.reports.find((r) => r.reportId === form.get("reportId"));
    // Form values are text and the map is looked up by number, so without the conversion no
    // assignment would be found.
    const assignment = report?.assignments.get(Number(form.get("subjectId")));
    if (!report || !assignment) return { status: 404, text: "No such report" };
    // Changes the assignment inside the shared state, so later reads of this report see it as
    // assigned. The count is taken afresh from the subject's wrong answers and the progress is
    // reset, so posting the form twice gives the same result as once.
    assignment.status = 2;
    assignment.canAssign = false;
    assignment.totalQuestions =
      report.subjects.find((s) => s.subjectId === Number(form.get("subjectId")))?.wrong.length ?? 0;
    assignment.correctQuestions = 0;
    assignment.isCompleted = false;
    // This page's script posts its message as soon as it loads, with no tap needed, unlike the
    // log-out button of the student portal.
    return portalPage(
      "Assigned",
      "<h1>Assigned</h1><p>The mistakes are now homework.</p>" +
        "<script>" +
        'window.parent.postMessage({ channel: "in-app-web-view", handler: "ParentApp", args: ["success"] }, "*");' +
        "</script>",
    );
  });

  // Mobile service: activity.

  /** The body's child and days, or the reply that refuses it. */
  const activityQuery = (
    req: StandinRequest,
  ): { days: ActivityDay[]; kidId: number; body: Record<string, unknown> } | StandinReply => {
    // Checks go from session to body to ownership, and days are read only after all have passed.
    // The four activity calls below share it and return its refusal unchanged.
    const adultId = sessionParent(state, req, "bearer");
    if (adultId === undefined) return unauthorized;
    const body = req.json();
    if (!isObject(body) || !isId(body.kidId)) return badRequest("kidId is required");
    const { startDate, endDate } = body;
    if (typeof startDate !== "string" || !DAY.test(startDate)) return badRequest("startDate: yyyy-MM-dd");
    if (endDate !== null && endDate !== undefined && (typeof endDate !== "string" || !DAY.test(endDate))) {
      return badRequest("endDate: yyyy-MM-dd or null");
    }
    if (!isChildOf(adultId, body.kidId))
      return { status: 403, json: { detail: "Not a child of this parent" } };
    // Both ends are included, and a null or absent endDate means up to the current day. From
    // "2024-03-01" to "2024-03-07" gives at most seven days; a start after the end gives an empty
    // list, not an error.
    const end = typeof endDate === "string" ? endDate : dayKey(new Date());
    const days = [...activitiesOf(state.activities, body.kidId).values()].filter(
      (d) => d.date >= startDate && d.date <= end,
    );
    return { days, kidId: body.kidId, body };
  };
  // Tells the two results apart by the "days" key alone, so a successful query must carry it, even
  // when the list is empty, and a refusal must not.
  const isReply = (v: object): v is StandinReply => !("days" in v);

  router.post("/mobile-service/StudentsActivities", (req) => {
    const q = activityQuery(req);
    if (isReply(q)) return q;
    // Days without any work are dropped, except those marked signedInOnly, which are sent with a
    // total of 0 so that the sign-in still shows.
    const activityList = q.days
      .map((d) => ({ d, t: dayTotals(d) }))
      .filter(({ d, t }) => t.total.all > 0 || d.signedInOnly)
      .map(({ d, t }) => ({
        date: `${d.date}T00:00:00`,
        totalNumber: {
          total: t.total.all,
          math: t.total.math,
          science: t.total.science,
          english: t.total.english,
          homework: t.total.homework,
          chinese: t.total.chinese,
        },
        correctSubmission: {
          correctTotal: t.correct.all,
          math: t.correct.math,
          science: t.correct.science,
          english: t.correct.english,
          homework: t.correct.homework,
          chinese: t.correct.chinese,
        },
      }));
    return { json: { kidId: q.kidId, activityList } };
  });

  router.post("/mobile-service/StudentsActivities/ActivityBreakDown", (req) => {
    const q = activityQuery(req);
    if (isReply(q)) return q;
    const track = accounts().students.get(q.kidId)?.track ?? "english";
    // For Chinese, null and an empty list differ: a child on another track gets null, while a
    // child on the Chinese track with nothing done gets []. The other subjects always get a list,
    // with the entries of all days joined in day order.
    const list = (group: "practice" | "homework" | "juvQuiz", subject: SubjectKey) =>
      subject === "chinese" && track !== "chinese"
        ? null
        : q.days.flatMap((d) => (d[group][subject] ?? []).map((e) => entryJson(d.date, e)));
    const json: Record<string, unknown> = { kidId: q.kidId };
    // Fills twelve keys, three for each subject, such as "mathActivityList",
    // "mathHomeworkActivityList" and "mathJuvQuizActivityList".
    for (const subject of ["math", "science", "english", "chinese"] as const) {
      json[`${subject}ActivityList`] = list("practice", subject);
      json[`${subject}HomeworkActivityList`] = list("homework", subject);
      json[`${subject}JuvQuizActivityList`] = list("juvQuiz", subject);
    }
    return { json };
  });

  router.post("/mobile-service/StudentsActivities/Wod", (req) => {
    const q = activityQuery(req);
    if (isReply(q)) return q;
    // Gives one row per game, not per day, so a day with two matching games appears twice. A game
    // of 10 words with 7 submitted gives correctSubmission 7 and totalNumber 10.
    const games = (types: readonly number[]) =>
      q.days.flatMap((d) =>
        d.wod
          .filter((g) => types.includes(g.type))
          .map((g) => ({
            date: `${d.date}T00:00:00`,
            correctSubmission: g.words.filter((w) => w.submitted).length,
            totalNumber: g.words.length,
            type: g.type,
          })),
      );
    return {
      json: {
        kidId: q.kidId,
        englishActivityList: games([WOD_GAMES.englishJuvCards, WOD_GAMES.englishSpellingLumo]),
        chineseActivityList: games([WOD_GAMES.chineseCharacters, WOD_GAMES.chineseWords]),
      },
    };
  });

  router.post("/mobile-service/StudentsActivities/Wod/Details/Latest", (req) => {
    const q = activityQuery(req);
    if (isReply(q)) return q;
    const gameType = q.body.gameType;
    if (typeof gameType !== "number" || !Object.values(WOD_GAMES).includes(gameType as never)) {
      return badRequest("gameType: 1 to 4");
    }
    // Serves both as the test for whether a day has this game and as the source of its words. If a
    // day holds several games of one type, the first one counts.
    const played = (d: ActivityDay) => d.wod.find((g) => g.type === gameType);
    let days = q.days.filter(played);
    // Nothing played in the range: the latest game before it.
    if (days.length === 0) {
      // The cast holds because activityQuery has already refused a startDate that is not text in
      // the date format.
      const start = q.body.startDate as string;
      const earlier = [...activitiesOf(state.activities, q.kidId).values()].filter(
        (d) => d.date < start && played(d),
      );
      // Takes the last match in the map's insertion order, so it is the latest game only as long
      // as days are stored oldest first. With no earlier game the slice is empty and dailyResults
      // is [].
      days = earlier.slice(-1);
    }
    return {
      json: {
        kidId: q.kidId,
        dailyResults: days.map((d) => ({ date: d.date, words: played(d)?.words ?? [] })),
      },
    };
  });

  // Learning API: peer challenges.

  router.get(
    "/lapi/corepeerchallengeservice/PeerChallenge/User/:userId/Subject/:subjectId/Date/:date",
    (req) => {
      const adultId = sessionParent(state, req, "bearer");
      if (adultId === undefined) return unauthorized;
      const userId = pathId(req.params.userId);
      const subjectId = pathId(req.params.subjectId);
      const date = req.params.date ?? "";
      if (userId === undefined || subjectId === undefined || !DAY.test(date)) {
        return failed("ERPC002", "Invalid request");
      }
      if (!isChildOf(adultId, userId)) return failed("ERPC003", "Not a child of this parent");
      // Looks up one exact day by its date key. A day without an entry gives a successful reply
      // with an empty list, not an error.
      const day = activitiesOf(state.activities, userId).get(date);
      const histories = (day?.peerChallenges ?? [])
        .filter((pc) => SUBJECT_IDS[pc.subject] === subjectId)
        .map((pc) => challengeJson(userId, date, pc, false));
      return ok(histories);
    },
  );

  router.get("/lapi/corepeerchallengeservice/PeerChallenge/:id/user/:userId", (req) => {
    const adultId = sessionParent(state, req, "bearer");
    if (adultId === undefined) return unauthorized;
    const id = pathId(req.params.id);
    const userId = pathId(req.params.userId);
    // A malformed ID, a stranger's child and an unknown challenge all get the same "not found"
    // reply.
    if (id === undefined || userId === undefined || !isChildOf(adultId, userId)) {
      return failed("ERPC001", "Peer challenge not found");
    }
    // The path names no date, so the child's days are walked until one holds the challenge; that
    // day then supplies the date for the reply. The first match wins, so an ID must not repeat
    // within one child's activity.
    for (const day of activitiesOf(state.activities, userId).values()) {
      const pc = day.peerChallenges.find((c) => c.id === id);
      if (pc) return ok(challengeJson(userId, day.date, pc, true));
    }
    return failed("ERPC001", "Peer challenge not found");
  });
};

function activitiesOf(seed: ActivitySeed, kidId: number): Map<string, ActivityDay> {
  // A child without seeded activity gets an empty map, so callers can search or loop without a
  // check. That map is not stored in the seed, so anything added to it would be lost.
  return seed.get(kidId) ?? new Map();
}

/**
 * Turns a day key into local midnight without a zone, "2024-03-05" into "2024-03-05T00:00:00", the
 * same form as the daily totals use.
 */
function entryJson(date: string, e: Entry) {
  return {
    date: `${date}T00:00:00`,
    totalNumber: e.totalNumber,
    correctSubmission: e.correctSubmission,
    type: e.type,
  };
}

const PORTAL_STYLE =
  "body{margin:0;font-family:system-ui,-apple-system,'Segoe UI',sans-serif;background:#f4f7fb;color:#1f2a44}" +
  "main{max-width:480px;margin:0 auto;padding:32px 20px;display:flex;flex-direction:column;gap:16px}" +
  "h1{margin:0;font-size:24px}p{margin:0;font-size:16px;line-height:1.5}" +
  ".action{display:block;box-sizing:border-box;width:100%;padding:14px 16px;border-radius:12px;" +
  "border:2px solid #2f6fed;background:#2f6fed;color:#fff;font:inherit;font-weight:600;text-align:center;" +
  "text-decoration:none;cursor:pointer}" +
  ".action.secondary{background:#fff;color:#2f6fed}";

function escapeHtml(text: string): string {
  // Replaces each special character by its numeric reference, for example a double quote, code 34,
  // by &#34;. Both kinds of quote are covered, so the result fits inside an attribute value as
  // well as in text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A self-contained page of the student or parent portal: inline style, nothing fetched from elsewhere. */
function portalPage(title: string, body: string): StandinReply {
  // The title and body go in exactly as given, since the body is markup; a caller must pass any
  // value from a request or the seed through escapeHtml first.
  return {
    text:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title}</title><style>${PORTAL_STYLE}</style></head>` +
      `<body><main>${body}</main></body></html>`,
    headers: { "content-type": "text/html; charset=utf-8" },
  };
}
