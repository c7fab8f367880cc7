import { afterEach, describe, expect, it } from "vitest";
import { MONTHLY_COMPOSITIONS } from "../../../standin/seed/compositions";
import { SEED_ENGLISH_CHILD_ID } from "../../../standin/services/kids";
import { TypeCastFailure } from "../entities/failures";
import { CompositionRemoteDataStoreImpl } from "../remote/datastores/composition_remote_data_store";
import { CompositionRepository } from "./composition_repository";
import {
  codeOf,
  leftOf,
  MICROSERVICE_FAULTS,
  rightOf,
  type SignedInStandin,
  startSignedInStandin,
} from "./testing/signed_in_standin";

const KID = SEED_ENGLISH_CHILD_ID;
const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

/** `null`: no child selected. */
async function setUp(kidId: number | null = KID) {
  // No child has to be passed as null, because undefined would bring in the default KID. It is
  // turned into undefined below, the form the auth manager uses.
  const s = await startSignedInStandin();
  open.push(s);
  s.fx.authManager.currentKidId = kidId ?? undefined;
  const repo = new CompositionRepository({
    compositionRemoteDataStore: new CompositionRemoteDataStoreImpl(s.mobile.http),
    authManager: s.fx.authManager,
  });
  // A function and not a value, so a test sees the list as it is after its own submission.
  return { ...s, repo, compositions: () => s.fx.standin.state.compositions.compositions };
}

const page = (path: string) => ({
  path,
  content: new Blob([`jpeg bytes of ${path}`], { type: "image/jpeg" }),
});

describe("CompositionRepository", () => {
  it("reads the selected child's quota", async () => {
    const s = await setUp();
    const quota = rightOf(await s.repo.getCompositionQuota());
    expect([quota.limit, quota.used, quota.remaining]).toEqual([MONTHLY_COMPOSITIONS, 5, 5]);
  });

  it("uploads the pages in order under their file names and uses one of the quota", async () => {
    const s = await setUp();
    // The paths include directories on purpose: only the last part, such as "img_1.jpg", is
    // expected as the stored name.
    const pages = ["/cache/scan/img_1.jpg", "/cache/scan/img_2.jpg", "/cache/scan/img_3.jpg"].map(page);
    const { compositionId } = rightOf(await s.repo.submitComposition(pages, 1, 4));
    const stored = s.compositions().find((c) => c.compositionId === compositionId)!;
    expect([stored.kidId, stored.level, stored.pages]).toEqual([
      KID,
      4,
      ["img_1.jpg", "img_2.jpg", "img_3.jpg"],
    ]);
    // 5 were left before, so 4 now: the quota counts compositions, not the three pages.
    expect(rightOf(await s.repo.getCompositionQuota()).remaining).toBe(4);
  });

  it("follows a new composition's marking by polling until it is marked, then reads its mistakes", async () => {
    const s = await setUp();
    const { compositionId } = rightOf(await s.repo.submitComposition([page("/tmp/p.jpg")], 1, 4));
    const seen: string[] = [];
    // The limit of 20 polls keeps a status that never completes from looping for ever; the check
    // on the last status then fails instead.
    for (let poll = 0; poll < 20 && seen.at(-1) !== "Completed"; poll++) {
      seen.push(rightOf(await s.repo.getCompositionProcessStatus(compositionId)).status);
    }
    expect(seen[0]).toBe("Pending");
    expect(seen.at(-1)).toBe("Completed");
    const marked = rightOf(await s.repo.getCompositionAnalysis(compositionId));
    expect(marked.analysis.grammarMistakes.length).toBeGreaterThan(0);
    expect(marked.analysis.spellingMistakes[0]).toMatchObject({
      originalWord: "wether",
      correctedWord: "weather",
    });
  });

  it("refuses the analysis of a composition not yet marked", async () => {
    const s = await setUp();
    // The child has to match too, or the refusal could be about whose composition it is and not
    // about the marking.
    const waiting = s.compositions().find((c) => c.kidId === KID && c.statuses[0] === "Pending")!;
    expect(codeOf(leftOf(await s.repo.getCompositionAnalysis(waiting.compositionId)))).toBe("409");
  });

  it("asks for 18 history entries and gets them newest first", async () => {
    const s = await setUp();
    const history = rightOf(await s.repo.getCompositionHistories());
    expect(s.fx.standin.control.calls.at(-1)!.query).toBe("?pageSize=18");
    const times = history.item.map((i) => i.createdAt.getTime());
    // Sorts a copy, because sort works in place: sorting times itself would make the comparison
    // hold for whatever order came back.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(history.item.map((i) => i.status))).toEqual(
      new Set(["Completed", "FailedOcr", "FailedLlm", "LlmInProgress", "Pending"]),
    );
  });

  it("uses the kid id 0 when no child is selected", async () => {
    const s = await setUp(null);
    expect(codeOf(leftOf(await s.repo.getCompositionQuota()))).toBe("403");
    // The request is sent even without a child. The refusal with 403 comes from the server, not
    // from a check in the repository.
    expect(s.fx.standin.control.calls.at(-1)!.path).toBe("/mobile-service/Compositions/kids/0/usage");
  });

  it.each(MICROSERVICE_FAULTS)(
    "ends a quota read with %s as the right failure",
    async (_, action, kind, code) => {
      const s = await setUp();
      // Added after setUp, so that signing in is finished before the fault can act.
      s.fx.standin.control.add({ match: "GET /mobile-service/Compositions/kids/", action });
      const failure = leftOf(await s.repo.getCompositionQuota());
      expect(failure).toBeInstanceOf(kind);
      expect(codeOf(failure)).toBe(code);
    },
  );

  it("rejects a quota with a member of the wrong type", async () => {
    const s = await setUp();
    // Only limit is wrong, text where a number belongs; one such member is enough to reject the
    // whole quota.
    s.fx.standin.router.get("/mobile-service/Compositions/kids/:kidId/usage", () => ({
      json: { limit: "10", used: 5, remaining: 5 },
    }));
    expect(leftOf(await s.repo.getCompositionQuota())).toBeInstanceOf(TypeCastFailure);
  });
});
