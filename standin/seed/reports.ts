/**
 * Weekly parent reports: the last few finished ISO weeks of every child, each with an overview, a
 * details document (subjects with mistakes and days of practice) and per-subject assignment states.
 */
import { randomBytes } from "node:crypto";

export interface ReportSubmissionSeed {
  submission_id: number;
  submitted_at: string;
  question_id: number;
  version_id: number;
  source_type: number;
  source_reference_id: number;
}

export interface ReportSubjectSeed {
  subjectId: number;
  name: string;
  answered: number;
  correct: ReportSubmissionSeed[];
  wrong: ReportSubmissionSeed[];
  completionDates: string[];
}

export interface AssignmentSeed {
  /** notAssigned 0, staged 1, assigned 2. */
  status: number;
  canAssign: boolean;
  reportAssignmentId: string | null;
  assignmentId: number | null;
  correctQuestions: number;
  totalQuestions: number;
  isCompleted: boolean;
}

export interface WeeklyReport {
  reportId: string;
  studentId: number;
  periodCode: string;
  periodDisplay: string;
  isViewed: boolean;
  encouragementSent: boolean;
  encouragementSubjectId: number | null;
  canSendEncouragement: boolean;
  /** Unguessable part of the details address, as a pre-signed storage address would have. */
  documentKey: string;
  generatedAt: string;
  subjects: ReportSubjectSeed[];
  /** By subject wire id. */
  assignments: Map<number, AssignmentSeed>;
  /** The overview names no details document ("reportUrl" empty). */
  noDetails?: boolean;
  /** The service refuses encouragements for this report: the parent and child do not match there. */
  refusesEncouragement?: boolean;
}

export interface EncouragementRecord {
  studentId: number;
  reportId: string;
  subjectId: number;
  messageNote: string;
  hasReward: boolean;
}

export interface ReportsState {
  reports: WeeklyReport[];
  encouragements: EncouragementRecord[];
}

export interface ReportChild {
  userId: number;
  track: "english" | "chinese";
}

/** Recent weeks generated per child. */
export const REPORT_WEEKS = 4;
/**
 * Fixed weeks per child at the start of 2026, listed after the recent ones: one whose label reads as
 * two dates, and one whose label does not parse and whose overview names no details document.
 */
export const EARLY_WEEKS: readonly { periodCode: string; periodDisplay: string; noDetails: boolean }[] = [
  { periodCode: "2026-W02", periodDisplay: "Week: 5 Jan 2026 - 11 Jan 2026", noDetails: false },
  { periodCode: "2026-W01", periodDisplay: "First week of 2026", noDetails: true },
];
const SUBJECT_NAMES: Record<number, string> = { 1: "Math", 2: "Science", 3: "English", 4: "Chinese" };
const SUBJECTS_BY_TRACK = { english: [1, 2, 3], chinese: [1, 3, 4] } as const;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const shownDay = (d: Date) => `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
const addDays = (d: Date, days: number) => new Date(d.getTime() + days * 86_400_000);

/** "2024-W10" for the ISO week that starts on the given Monday (UTC). */
export function isoWeekCode(monday: Date): string {
  const thursday = addDays(monday, 3);
  const year = thursday.getUTCFullYear();
  const firstThursday = new Date(Date.UTC(year, 0, 4));
  const firstMonday = addDays(firstThursday, -((firstThursday.getUTCDay() + 6) % 7));
  const week = Math.round((monday.getTime() - firstMonday.getTime()) / (7 * 86_400_000)) + 1;
  return `${year}-W${pad(week)}`;
}

function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function submissions(
  count: number,
  firstId: number,
  monday: Date,
  random: () => number,
): ReportSubmissionSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const at = addDays(monday, Math.floor(random() * 7));
    at.setUTCHours(9 + Math.floor(random() * 10), Math.floor(random() * 60));
    return {
      submission_id: firstId + i,
      submitted_at: at.toISOString().replace(/\.\d{3}Z$/, "Z"),
      question_id: 50_000 + Math.floor(random() * 5000),
      version_id: 1,
      source_type: 1 + Math.floor(random() * 3),
      source_reference_id: 8000 + Math.floor(random() * 1000),
    };
  });
}

export function seedReports(children: readonly ReportChild[], today = new Date()): ReportsState {
  const midnight = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()));
  const thisMonday = addDays(midnight, -((midnight.getUTCDay() + 6) % 7));
  const reports: WeeklyReport[] = [];
  let submissionId = 1;
  children.forEach((child, childIndex) => {
    const random = generator(child.userId);
    const trackSubjects = SUBJECTS_BY_TRACK[child.track];
    const week = (monday: Date, w: number, periodDisplay?: string): WeeklyReport => {
      const periodCode = isoWeekCode(monday);
      const latest = w === 1;
      const subjects = trackSubjects.map((subjectId, index): ReportSubjectSeed => {
        // The last subject of the latest week has no mistakes, so nothing can be assigned for it.
        const clean = latest && index === trackSubjects.length - 1;
        const wrong = clean ? 0 : 1 + Math.floor(random() * 6);
        const correct = 4 + Math.floor(random() * 12);
        let days = [0, 1, 2, 3, 4, 5, 6].filter(() => random() < 0.55);
        // The latest week shows a full week of practice in its first subject and none in its second.
        if (latest && index === 0) days = [0, 1, 2, 3, 4, 5, 6];
        if (latest && index === 1) days = [];
        const subject = {
          subjectId,
          name: SUBJECT_NAMES[subjectId] ?? "",
          answered: correct + wrong,
          correct: submissions(correct, submissionId, monday, random),
          wrong: submissions(wrong, submissionId + correct, monday, random),
          completionDates: days.map((d) => dayText(addDays(monday, d))),
        };
        submissionId += correct + wrong;
        return subject;
      });
      const assignments = new Map<number, AssignmentSeed>();
      subjects.forEach((s, index) => {
        // The first subject of the latest week was already assigned and two thirds right; the second was
        // staged on the portal but not handed out yet.
        const assigned = latest && index === 0;
        const staged = latest && index === 1;
        assignments.set(s.subjectId, {
          status: assigned ? 2 : staged ? 1 : 0,
          canAssign: !assigned && s.wrong.length > 0,
          reportAssignmentId: assigned || staged ? `ra-${child.userId}-${periodCode}-${s.subjectId}` : null,
          assignmentId: assigned ? 70_000 + child.userId : null,
          correctQuestions: assigned ? Math.round((s.wrong.length * 2) / 3) : 0,
          totalQuestions: assigned ? s.wrong.length : 0,
          // Done by the first child, not yet by the second.
          isCompleted: assigned && childIndex === 0,
        });
      });
      // Older weeks were encouraged already, except the one before the latest, which can no longer be;
      // only the latest can still be.
      const encouraged = w > 2;
      return {
        reportId: `rep-${child.userId}-${periodCode}`,
        studentId: child.userId,
        periodCode,
        periodDisplay: periodDisplay ?? `Week: ${shownDay(monday)} - ${shownDay(addDays(monday, 6))}`,
        isViewed: !latest,
        encouragementSent: encouraged,
        encouragementSubjectId: encouraged ? (subjects[0]?.subjectId ?? null) : null,
        canSendEncouragement: latest,
        documentKey: randomBytes(12).toString("hex"),
        generatedAt: `${dayText(addDays(monday, 7))}T00:30:00Z`,
        subjects,
        assignments,
        // The second child's latest week belongs, on the service, to a parent link that no longer matches.
        refusesEncouragement: latest && childIndex === 1,
      };
    };
    const recent = Array.from({ length: REPORT_WEEKS }, (_, i) => REPORT_WEEKS - i).map((w) =>
      week(addDays(thisMonday, -7 * w), w),
    );
    const taken = new Set(recent.map((r) => r.periodCode));
    const early = EARLY_WEEKS.filter((e) => !taken.has(e.periodCode)).map((e) => ({
      ...week(mondayOfIsoWeek(e.periodCode), REPORT_WEEKS + 1, e.periodDisplay),
      noDetails: e.noDetails,
    }));
    // Oldest first: the periods service lists them newest first.
    reports.push(...early.reverse(), ...recent);
  });
  return { reports, encouragements: [] };
}

/** The Monday of "2026-W02" (UTC). */
function mondayOfIsoWeek(periodCode: string): Date {
  const [year, week] = periodCode.split("-W").map(Number) as [number, number];
  const jan4 = new Date(Date.UTC(year, 0, 4));
  return addDays(jan4, -((jan4.getUTCDay() + 6) % 7) + 7 * (week - 1));
}
