import { describe, expect, it } from "vitest";
import type { FaultRule } from "../../../../../standin/control";
import { SEED_CHINESE_CHILD_ID, SEED_ENGLISH_CHILD_ID } from "../../../../../standin/services/kids";
import { right } from "../../../../core/either";
import { Subject } from "../../../../core/entities/enums/subject";
import {
  GetParentReportDetailsFailure,
  GetParentReportPeriodsFailure,
  ServerFailure,
  UnknownError,
} from "../../../../core/entities/failures";
import { ParentReportPeriod } from "../../../../core/entities/parent_report/parent_report_period";
import { applyPickedPeriod } from "../widgets/weekly_report_header";
import { ParentReportCubit } from "./parent_report_cubit";
import type { ParentReportState } from "./parent_report_state";
import { recordStates, reportStandin } from "./report_holders_test_support";

/** A state as the tables write it: case, subject, and what it carries. */
function describeState(state: ParentReportState): string {
  const head = `${state.kind} ${state.selectedSubject.name}`;
  if (state.kind === "success") {
    const details = state.parentReportDetails ? "details" : "no details";
    return `${head} ${state.parentReportData.periodCode} ${details}`;
  }
  if (state.kind === "failed") return `${head} ${state.failure.kind}`;
  return head;
}

/**
 * The order matters: faults go in before the start, because the start already sends the requests
 * they should hit, and recording begins before it so that the first loading state is caught.
 */
async function started(kidId = SEED_ENGLISH_CHILD_ID, faults: FaultRule[] = []) {
  const s = await reportStandin(kidId);
  for (const fault of faults) s.fx.standin.control.add(fault);
  const cubit = new ParentReportCubit(s.repository, Subject.Math);
  const states = recordStates<ParentReportState>(cubit);
  await cubit.getInitialPeriodsAndParentReport();
  const codes = s
    .reports()
    .map((r) => r.periodCode)
    .reverse();
  return { s, cubit, states, codes, shown: () => states.map(describeState) };
}

describe("ParentReportCubit start", () => {
  it("selects the first period of the list and loads its overview and details", async () => {
    const { cubit, shown, codes, s } = await started();
    expect(cubit.periods.map((p) => p.periodCode)).toEqual(codes);
    expect(cubit.selectedPeriod?.periodCode).toBe(codes[0]);
    expect(shown()).toEqual(["loading Math", `success Math ${codes[0]} details`]);
    expect(s.calls("/report-documents/")).toBe(1);
  });

  it.each<{ name: string; fault: FaultRule; failure: string; overviews: number }>([
    {
      name: "a failing period list keeps the server's failure",
      fault: { match: "/Periods", action: { kind: "fail", status: 500, json: { detail: "boom" } } },
      failure: ServerFailure.name,
      overviews: 0,
    },
    {
      name: "an empty period list",
      fault: { match: "/Periods", action: { kind: "fail", status: 200, json: [] } },
      failure: "GetParentReportPeriodsFailure",
      overviews: 0,
    },
    {
      name: "a failing overview",
      fault: { match: "/Overviews", action: { kind: "fail", status: 503, json: { detail: "down" } } },
      failure: ServerFailure.name,
      overviews: 1,
    },
    {
      name: "a failing details document, which drops the overview",
      fault: { match: "/report-documents/", action: { kind: "fail", status: 500, text: "err" } },
      failure: "GetParentReportDetailsFailure",
      overviews: 1,
    },
  ])("$name ends failed", async ({ fault, failure, overviews }) => {
    const { shown, s, cubit } = await started(SEED_ENGLISH_CHILD_ID, [fault]);
    expect(shown()).toEqual(["loading Math", `failed Math ${failure}`]);
    // Shows how far the start got: 0 means it stopped at the period list, 1 that it asked for the
    // overview and did not repeat the request.
    expect(s.calls("/Overviews")).toBe(overviews);
    const state = cubit.state;
    // Narrows the state so that its failure can be read below.
    if (state.kind !== "failed") throw new Error("not failed");
    const kinds = {
      GetParentReportPeriodsFailure,
      UnknownError,
      GetParentReportDetailsFailure,
      ServerFailure,
    } as const;
    // The strings above compare just the failure's kind; this also checks its class, looked up by
    // the name in the table.
    expect(state.failure).toBeInstanceOf(kinds[failure as keyof typeof kinds]);
  });

  it("turns an answer without overview into an unknown error", async () => {
    const s = await reportStandin(SEED_ENGLISH_CHILD_ID);
    // The service's decoder never yields an absent overview; the repository's contract allows one.
    const cubit = new ParentReportCubit(
      {
        getParentReportPeriods: () => s.repository.getParentReportPeriods(),
        getParentReport: async () => right(undefined),
        fetchParentReportDetails: (url) => s.repository.fetchParentReportDetails(url),
      },
      Subject.Math,
    );
    await cubit.getInitialPeriodsAndParentReport();
    // Compares by identity, as UnknownError is used through one shared instance.
    expect(cubit.state.kind === "failed" && cubit.state.failure).toBe(UnknownError.instance);
  });

  it("after a failed period list refreshes and subject changes do nothing", async () => {
    const { cubit, shown, s } = await started(SEED_ENGLISH_CHILD_ID, [
      { match: "/Periods", action: { kind: "fail", status: 200, json: [] } },
    ]);
    // No period was stored, so the refresh returns before publishing a loading state. The subject
    // change then meets a failed state and is ignored, which leaves the two states of the start.
    await cubit.refreshParentReport();
    cubit.selectSubject(Subject.Science);
    expect(shown()).toEqual(["loading Math", "failed Math GetParentReportPeriodsFailure"]);
    expect(cubit.selectedPeriod).toBeUndefined();
    expect(s.calls("/Overviews")).toBe(0);
  });
});

describe("ParentReportCubit periods and subjects", () => {
  it("loads a period whose overview names no details without asking for a document", async () => {
    const { cubit, shown, s, codes } = await started();
    const early = cubit.periods.find((p) => p.periodCode === "2026-W01")!;
    // The start has already fetched a document for the first period, so the count is taken here
    // and must stay the same after the selection.
    const documents = s.calls("/report-documents/");
    await cubit.selectPeriod(early);
    expect(shown().slice(2)).toEqual(["loading Math", "success Math 2026-W01 no details"]);
    expect(s.calls("/report-documents/")).toBe(documents);
    expect(codes).toContain("2026-W01");
  });

  it("keeps a newly chosen period whose report fails, and loads it again on refresh", async () => {
    const { cubit, shown, s } = await started();
    const second = cubit.periods[1]!;
    // The fault is used up by one request: the refresh further down succeeds without removing it.
    s.fx.standin.control.add({ match: "/Overviews", action: { kind: "fail", status: 500, json: {} } });
    await cubit.selectPeriod(second);
    // The choice is stored before its report is loaded, so the failed load does not bring the
    // first period back.
    expect(cubit.selectedPeriod).toBe(second);
    await cubit.refreshParentReport();
    expect(shown().slice(2)).toEqual([
      "loading Math",
      "failed Math ServerFailure",
      "loading Math",
      `success Math ${second.periodCode} details`,
    ]);
  });

  it("switches the subject only on a loaded report; an unchanged subject publishes nothing", async () => {
    const { cubit, shown, s } = await started();
    cubit.selectSubject(Subject.Science);
    // Builds a success state equal to the current one, and an equal state is not published. That
    // is why one Science entry is expected for two calls.
    cubit.selectSubject(Subject.Science);
    const overviews = s.calls("/Overviews");
    expect(shown().slice(2)).toEqual([`success Science ${cubit.selectedPeriod!.periodCode} details`]);
    expect(s.calls("/Overviews")).toBe(overviews);

    // While a reload runs, and after it fails, a subject change is dropped and not remembered.
    s.fx.standin.control.add({ match: "/Overviews", action: { kind: "slow", delayMs: 50 } });
    // Not awaited on purpose of timing: the refresh publishes its loading state before its first
    // await, so the choice of English on the next line meets a loading state and is dropped.
    const reload = cubit.refreshParentReport();
    cubit.selectSubject(Subject.English);
    await reload;
    s.fx.standin.control.add({ match: "/Overviews", action: { kind: "fail", status: 500, json: {} } });
    await cubit.refreshParentReport();
    // The state is failed at this point, so Chinese is dropped as well and the next refresh still
    // loads under Science.
    cubit.selectSubject(Subject.Chinese);
    await cubit.refreshParentReport();
    // Skips three states: the two of the start and the switch to Science. The remaining six are
    // the pairs of the slow, the failing and the final reload.
    expect(shown().slice(3)).toEqual([
      "loading Science",
      `success Science ${cubit.selectedPeriod!.periodCode} details`,
      "loading Science",
      "failed Science ServerFailure",
      "loading Science",
      `success Science ${cubit.selectedPeriod!.periodCode} details`,
    ]);
  });

  it("drops a subject change made before the first report has loaded", async () => {
    const s = await reportStandin(SEED_CHINESE_CHILD_ID);
    const cubit = new ParentReportCubit(s.repository, Subject.Math);
    cubit.selectSubject(Subject.Chinese);
    // Recording starts after the dropped choice, so the two subjects expected below belong to the
    // loading and success states of the start.
    const states = recordStates<ParentReportState>(cubit);
    await cubit.getInitialPeriodsAndParentReport();
    expect(states.map((state) => state.selectedSubject)).toEqual([Subject.Math, Subject.Math]);
  });

  it("drops what arrives after the dashboard closed it", async () => {
    const s = await reportStandin(SEED_ENGLISH_CHILD_ID);
    const cubit = new ParentReportCubit(s.repository, Subject.Math);
    const states = recordStates<ParentReportState>(cubit);
    // The call runs up to its first await before close is reached. Loading is therefore recorded,
    // while the answer arrives at a closed cubit and publishes nothing.
    const start = cubit.getInitialPeriodsAndParentReport();
    await cubit.close();
    await start;
    expect(states.map(describeState)).toEqual(["loading Math"]);
  });

  it("reloads nothing for a period that is not a period of the list", async () => {
    const { cubit, s } = await started();
    const overviews = s.calls("/Overviews");
    // selectPeriod does not look the period up in the list, so this one still causes a single
    // overview request.
    await cubit.selectPeriod(new ParentReportPeriod("1999-W01", "Week: 4 Jan 1999 - 10 Jan 1999"));
    // The service knows no such week: the report fails, and the period stays chosen.
    expect(s.calls("/Overviews")).toBe(overviews + 1);
    expect(cubit.state.kind).toBe("failed");
  });

  it.each<
    [string, (shown: ParentReportPeriod, other: ParentReportPeriod) => ParentReportPeriod | undefined, number]
  >([
    ["a cancelled picker", () => undefined, 0],
    ["the shown week, as an equal copy", (p) => new ParentReportPeriod(p.periodCode, p.periodDisplay), 0],
    [
      "the shown week's code under another label",
      (p) => new ParentReportPeriod(p.periodCode, "Week: 1 Jan 2026 - 7 Jan 2026"),
      1,
    ],
    ["another week of the list", (_, other) => other, 1],
  ])("asks the service again after %s only when the week changed", async (_, pick, requests) => {
    // The week counts as changed when its code or its label differs. An equal copy costs no
    // request, while the same code under another label costs one.
    const { cubit, s } = await started();
    const overviews = s.calls("/Overviews");
    await applyPickedPeriod(cubit, pick(cubit.selectedPeriod!, cubit.periods[1]!));
    // Subtracting the earlier count leaves out the overview that the start itself requested.
    expect(s.calls("/Overviews") - overviews).toBe(requests);
  });
});
