/*
 * Checks how an assignment status is read from JSON, written back, compared and printed. Two
 * well-formed objects, `data` nested inside `status`, are the base, and most failure cases change
 * one key of a copy so that a failing run points at that key. The expectations keep two errors
 * apart: a required key that is absent or a value of the wrong type gives JsonTypeError, while a
 * whole number that matches no known state gives JsonFormatError.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { parseJson } from "../../json/parse_json";
import { AssignmentData } from "./assignment_data";
import { AssignmentStatus } from "./assignment_status";
import { ParentReportAssignmentStatus } from "./parent_report_assignment_status";

type Json = Record<string, unknown>;
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * Builds a new object without the key, so the shared fixture stays whole for later cases. An
 * absent key can thus be tested apart from one that is present but null.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * The keys of this object also drive the cases for missing progress members, so a key added here
 * gets its own case.
 */
const data = { correctQuestions: 3, totalQuestions: 5, isCompleted: false };
/**
 * Key order matters: the round-trip test compares JSON text, so these keys must stand in the order
 * in which `toJson` writes them.
 */
const status = {
  assignmentStatus: 2,
  canAssign: false,
  reportAssignmentId: "ra-1",
  assignmentId: 88,
  assignmentData: data,
};

describe("ParentReportAssignmentStatus.fromJson", () => {
  it("reads a well-formed status with its progress", () => {
    const s = ParentReportAssignmentStatus.fromJson(status);
    expect(s.assignmentStatus).toBe(AssignmentStatus.assigned);
    expect([s.canAssign, s.reportAssignmentId, s.assignmentId]).toEqual([false, "ra-1", 88]);
    expect(s.assignmentData?.equals(new AssignmentData(3, 5, false))).toBe(true);
  });

  it.each([
    ["0", AssignmentStatus.notAssigned],
    ["1", AssignmentStatus.staged],
    ["2", AssignmentStatus.assigned],
    ["2.0", AssignmentStatus.assigned],
  ])("reads the state %s as %s", (text, member) => {
    // Starts from text because `2.0` in an object literal is already the number 2; going through
    // `parseJson` is what puts the two spellings to the test.
    const json = parseJson(`{"assignmentStatus": ${text}, "canAssign": true}`) as Json;
    expect(ParentReportAssignmentStatus.fromJson(json).assignmentStatus).toBe(member);
  });

  it("fails for a state outside 0 to 2", () => {
    // 3 and -1 lie just past either end of the range and are proper numbers, so it is the value
    // that is rejected, not its type.
    expect(() => ParentReportAssignmentStatus.fromJson({ ...status, assignmentStatus: 3 })).toThrow(
      JsonFormatError,
    );
    expect(() => ParentReportAssignmentStatus.fromJson({ ...status, assignmentStatus: -1 })).toThrow(
      JsonFormatError,
    );
  });

  it.each(["assignmentStatus", "canAssign"])("fails when %s is missing or null", (key) => {
    expect(() => ParentReportAssignmentStatus.fromJson(without(status, key))).toThrow(JsonTypeError);
    expect(() => ParentReportAssignmentStatus.fromJson(withMember(status, key, null))).toThrow(JsonTypeError);
  });

  it.each(Object.keys(data))("fails when the progress's %s is missing or null", (key) => {
    for (const bad of [without(data, key), withMember(data, key, null)]) {
      expect(() => ParentReportAssignmentStatus.fromJson({ ...status, assignmentData: bad })).toThrow(
        JsonTypeError,
      );
    }
  });

  // These values come close to acceptable ones: "true" and "88" must not be converted, and a list
  // holding one valid progress object must not be unwrapped.
  it.each([
    ["canAssign", "true"],
    ["reportAssignmentId", 1],
    ["assignmentId", "88"],
    ["assignmentData", [data]],
    ["assignmentStatus", true],
  ])("fails when %s is %j", (key, value) => {
    expect(() => ParentReportAssignmentStatus.fromJson(withMember(status, key, value))).toThrow(
      JsonTypeError,
    );
  });

  it("has no ids and no progress when they are absent or null, and writes them back as null", () => {
    // Two optional keys are left out and `assignmentId` is null, so one read covers both forms of
    // absence.
    const bare = ParentReportAssignmentStatus.fromJson({
      assignmentStatus: 0,
      canAssign: true,
      assignmentId: null,
    });
    expect([bare.reportAssignmentId, bare.assignmentId, bare.assignmentData]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(JSON.stringify(bare.toJson())).toBe(
      '{"assignmentStatus":0,"canAssign":true,"reportAssignmentId":null,"assignmentId":null,"assignmentData":null}',
    );
  });

  it("keeps the integer part of odd numbers and ignores unknown keys", () => {
    // 88.8 has to become 88, which rules out rounding; 5.2 to 5 alone would not show the
    // difference.
    const s = ParentReportAssignmentStatus.fromJson({
      ...status,
      assignmentId: 88.8,
      assignmentData: { ...data, totalQuestions: 5.2 },
      x: 1,
    });
    expect([s.assignmentId, s.assignmentData?.totalQuestions]).toEqual([88, 5]);
  });
});

describe("ParentReportAssignmentStatus value", () => {
  it("writes every field in table order with the state's wire value", () => {
    expect(JSON.stringify(ParentReportAssignmentStatus.fromJson(status).toJson())).toBe(
      JSON.stringify(status),
    );
  });

  it("compares nested progress by value", () => {
    const a = ParentReportAssignmentStatus.fromJson(status);
    expect(a.equals(ParentReportAssignmentStatus.fromJson(structuredClone(status)))).toBe(true);
    expect(
      a.equals(
        ParentReportAssignmentStatus.fromJson({ ...status, assignmentData: { ...data, isCompleted: true } }),
      ),
    ).toBe(false);
    // Null is read as undefined here, so this compares existing progress with none.
    expect(a.equals(ParentReportAssignmentStatus.fromJson({ ...status, assignmentData: null }))).toBe(false);
  });

  it("prints the state by its enumeration name", () => {
    expect(
      ParentReportAssignmentStatus.fromJson({
        ...status,
        assignmentStatus: 1,
        assignmentData: null,
      }).toString(),
    ).toBe(
      "ParentReportAssignmentStatus(assignmentStatus: AssignmentStatus.staged, canAssign: false, " +
        "reportAssignmentId: ra-1, assignmentId: 88, assignmentData: null)",
    );
    expect(new AssignmentData(3, 5, true).toString()).toBe(
      "AssignmentData(correctQuestions: 3, totalQuestions: 5, isCompleted: true)",
    );
  });
});
