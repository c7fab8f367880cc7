/*
 * Checks how the server's status text is turned into one of three app states, and how the classes
 * that carry such a text behave when it is unknown. The first group tests the lookup directly, in
 * its throwing form and in its undefined-returning form. The second goes through a history and a
 * polled status, where the lookup happens in getters after reading.
 */
import { describe, expect, it } from "vitest";
import { CompositionHistory } from "./composition_history";
import { CompositionProcessStatus } from "./composition_process_status";
import { ProcessStatus, ProcessStatusExtension, UnknownProcessStatusError } from "./process_status";

describe("ProcessStatusExtension.fromString", () => {
  it.each([
    ["Pending", ProcessStatus.inProgress],
    ["OcrInProgress", ProcessStatus.inProgress],
    ["OcrCompleted", ProcessStatus.inProgress],
    ["LlmInProgress", ProcessStatus.inProgress],
    ["LlmCompleted", ProcessStatus.inProgress],
    ["ImageProcessingInProgress", ProcessStatus.inProgress],
    ["Completed", ProcessStatus.completed],
    ["FailedOcr", ProcessStatus.failed],
    ["FailedLlm", ProcessStatus.failed],
    ["FailedImageProcessing", ProcessStatus.failed],
  ])("maps %s to %s", (text, status) => {
    // Matching with toBe is by identity, which works because the three states are single shared
    // instances.
    expect(ProcessStatusExtension.fromString(text)).toBe(status);
    expect(ProcessStatusExtension.tryFromString(text)).toBe(status);
  });

  // Lower case, a trailing or leading space and an empty text are refused like an unlisted word:
  // the text is neither trimmed nor case-folded.
  it.each(["completed", "Completed ", " Pending", "", "Reviewing"])(
    "refuses %j with an Unknown status error",
    (text) => {
      expect(() => ProcessStatusExtension.fromString(text)).toThrow(new UnknownProcessStatusError(text));
      expect(() => ProcessStatusExtension.fromString(text)).toThrow(`Unknown status: ${text}`);
      expect(ProcessStatusExtension.tryFromString(text)).toBeUndefined();
    },
  );

  it("prints its members", () => {
    expect(ProcessStatus.values.map(String)).toEqual([
      "ProcessStatus.inProgress",
      "ProcessStatus.completed",
      "ProcessStatus.failed",
    ]);
  });
});

describe("reading the status of a composition", () => {
  // Reading stores the status as plain text without looking it up, so an unknown one cannot fail
  // the list. It shows up later as undefined, or as an error from the throwing getter of that item
  // alone.
  it("a history holding one status the app does not know still lists every item", () => {
    const history = CompositionHistory.fromJson({
      item: [
        { compositionId: "c1", status: "Completed", createdAt: "2024-05-01T10:00:00Z", title: "My cat" },
        {
          compositionId: "c2",
          status: "AwaitingTeacher",
          createdAt: "2024-05-02T10:00:00Z",
          title: "My dog",
        },
        { compositionId: "c3", status: "OcrInProgress", createdAt: "2024-05-03T10:00:00Z", title: "My trip" },
      ],
    });
    expect(history.item.map((i) => i.knownProcessStatus)).toEqual([
      ProcessStatus.completed,
      undefined,
      ProcessStatus.inProgress,
    ]);
    expect(history.item[0]?.processStatus).toBe(ProcessStatus.completed);
    // The getter is read inside the arrow function so that expect can catch what it throws.
    expect(() => history.item[1]?.processStatus).toThrow("Unknown status: AwaitingTeacher");
  });

  it("is computed from the status text on every read", () => {
    // The constructor accepts whatever text it is given, even "Queued"; the failure comes when
    // processStatus is read.
    const s = new CompositionProcessStatus("c1", "LlmCompleted");
    expect(s.processStatus).toBe(ProcessStatus.inProgress);
    expect(new CompositionProcessStatus("c1", "FailedLlm").knownProcessStatus).toBe(ProcessStatus.failed);
    expect(new CompositionProcessStatus("c1", "Queued").knownProcessStatus).toBeUndefined();
    expect(() => new CompositionProcessStatus("c1", "Queued").processStatus).toThrow(
      UnknownProcessStatusError,
    );
  });
});
