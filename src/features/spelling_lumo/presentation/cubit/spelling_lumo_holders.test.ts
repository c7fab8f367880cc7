import { firstValueFrom, Subject as RxSubject } from "rxjs";
import { filter } from "rxjs/operators";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { right } from "../../../../core/either";
import { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import { DatabaseFailure, UnknownError } from "../../../../core/entities/failures";
import { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { setUpSpelling, words } from "../../../../core/repositories/spelling_repository_test_setup";
import { L10n } from "../../../../l10n/l10n";
import { SpellingLumoMoeCubit, type SpellingLumoMoeRepository } from "./spelling_lumo_moe_cubit";
import { SpellingLumoMoeSuccess } from "./spelling_lumo_moe_state";
import { SpellingLumoUserCubit } from "./spelling_lumo_user_cubit";
import {
  SpellingLumoUserFailed,
  SpellingLumoUserState,
  SpellingLumoUserSuccess,
} from "./spelling_lumo_user_state";
import { SpellingLumoWordCubit, type SpellingLumoWordRepository } from "./spelling_lumo_word_cubit";
import {
  SpellingLumoWordFailed,
  SpellingLumoWordState,
  type SpellingLumoWordSuccess,
} from "./spelling_lumo_word_state";

const EN = Subject.English;

/** The holder's next published state that passes the test (or its current one, if it already does). */
function stateWhere<S>(holder: { state: S; stream: import("rxjs").Observable<S> }, test: (s: S) => boolean) {
  return test(holder.state)
    ? Promise.resolve(holder.state)
    : firstValueFrom(holder.stream.pipe(filter(test)));
}

const groupNames = (s: unknown) => (s instanceof SpellingLumoUserSuccess ? s.data.map((g) => g.name) : []);

describe("the parent's own lists", () => {
  it("shows the stored groups, then creates, edits and deletes through the watched lists, with a log line each", async () => {
    const s = await setUpSpelling();
    const lines: string[] = [];
    const holder = new SpellingLumoUserCubit(EN, { repository: s.repo, log: (l) => lines.push(l) });
    await stateWhere(holder, (st) => st instanceof SpellingLumoUserSuccess);

    await holder.createUserSpellingListGroup("Holiday words", words("beach", "sand"), EN, {
      dictationWords: words("The sand is warm."),
    });
    const created = await stateWhere(holder, (st) => groupNames(st).includes("Holiday words"));
    const group = (created as SpellingLumoUserSuccess).data.find((g) => g.name === "Holiday words");
    if (group === undefined) throw new Error("the new group is not listed");
    expect(group.lists.map((l) => l.listType)).toEqual([
      SpellingLumoListType.Spelling,
      SpellingLumoListType.Dictation,
    ]);

    await holder.updateUserSpellingListGroup(words(), "Beach words", group, words("beach", "shell"));
    await stateWhere(holder, (st) => groupNames(st).includes("Beach words"));

    await holder.deleteSpellingListGroup(group.localId, EN);
    await stateWhere(holder, (st) => !groupNames(st).includes("Beach words"));

    expect(lines).toEqual(
      expect.arrayContaining([
        "Successfully created spelling list: Holiday words",
        expect.stringMatching(/^Successfully update spelling list: SpellingListGroup\(/),
        `Successfully deleted spelling list: ${group.localId}`,
        expect.stringMatching(/^\d+ spelling lists received$/),
      ]),
    );
    await s.repo.idle();
    expect(s.serverGroups().map((g) => g.name)).not.toContain("Beach words");
    await holder.close();
  });

  it("does not publish again when the watched lists come back equal", async () => {
    const lists = new RxSubject<SpellingListGroup[]>();
    const repository = { watchAllUserSpellingLists: () => lists.asObservable() } as never;
    const holder = new SpellingLumoUserCubit(EN, { repository, log: () => undefined });
    const published: unknown[] = [];
    holder.stream.subscribe((st) => published.push(st));
    const group = SpellingListGroup.newLocal("Week 1", EN);
    lists.next([group]);
    lists.next([group.copyWith({})]);
    expect(published).toHaveLength(1);

    lists.error(new Error("disk I/O error"));
    expect(holder.state).toBeInstanceOf(SpellingLumoUserFailed);
    expect((holder.state as SpellingLumoUserFailed).failure).toBeInstanceOf(DatabaseFailure);
    await holder.close();
    expect(String(SpellingLumoUserState.initial())).toBe("SpellingLumoUserState.initial()");
  });

  it("keeps a deletion made offline and uploads it on the next refresh", async () => {
    const s = await setUpSpelling();
    await s.repo.syncWithServer(EN, SpellingLumoSourceType.USER);
    await s.repo.idle();
    const holder = new SpellingLumoUserCubit(EN, { repository: s.repo, log: () => undefined });
    const shown = (await stateWhere(holder, (st) => groupNames(st).length > 0)) as SpellingLumoUserSuccess;
    const target = shown.data.find((g) => g.remoteId !== null);
    if (target === undefined) throw new Error("no uploaded group in the seed");

    s.fx.standin.control.add({
      match: "/mobile-service/",
      action: { kind: "drop" },
      times: Number.POSITIVE_INFINITY,
    });
    await holder.deleteSpellingListGroup(target.localId, EN);
    await stateWhere(holder, (st) => !groupNames(st).includes(target.name));
    await s.repo.idle();
    expect(s.serverGroups().map((g) => g.id)).toContain(target.remoteId);

    s.fx.standin.control.reset();
    await holder.onRefresh(EN);
    expect(s.serverGroups().map((g) => g.id)).not.toContain(target.remoteId);
    await holder.close();
  });
});

describe("the built-in lists", () => {
  beforeAll(async () => {
    await L10n.load("en");
  });

  it("switches a subject's lists with the level and ignores subjects without built-in lists", async () => {
    const s = await setUpSpelling();
    await s.repo.syncWithServer(EN, SpellingLumoSourceType.MOE);
    await s.repo.idle();
    const holder = new SpellingLumoMoeCubit({ repository: s.repo, log: () => undefined });

    holder.listenToMoeLists(65, LevelType.p4, EN);
    const p4 = (await stateWhere(
      holder,
      (st) => st instanceof SpellingLumoMoeSuccess && st.viewModels.length > 0,
    )) as SpellingLumoMoeSuccess;
    expect(p4.viewModels.every((vm) => vm.subject === EN && vm.title.startsWith("Term "))).toBe(true);

    holder.listenToMoeLists(65, LevelType.p1, Subject.Math);
    expect(holder.state).toBe(p4);

    holder.listenToMoeLists(65, LevelType.p1, EN);
    const p1 = (await stateWhere(
      holder,
      (st) => st !== p4 && st instanceof SpellingLumoMoeSuccess,
    )) as SpellingLumoMoeSuccess;
    expect(p1.viewModels.map((vm) => vm.id)).not.toEqual(p4.viewModels.map((vm) => vm.id));
    await holder.close();
  });

  it("starts the refresh without waiting, uploading played lists for English only", () => {
    const syncWithServer = vi.fn(() => new Promise<void>(() => undefined));
    const holder = new SpellingLumoMoeCubit({
      repository: { syncWithServer } as unknown as SpellingLumoMoeRepository,
    });
    holder.onRefreshSpellingList(EN);
    holder.onRefreshSpellingList(Subject.Chinese);
    expect(syncWithServer.mock.calls).toEqual([
      [EN, SpellingLumoSourceType.MOE, { shouldUploadMoeGrade: true }],
      [Subject.Chinese, SpellingLumoSourceType.MOE, { shouldUploadMoeGrade: false }],
    ]);
  });
});

const storedList = (type: SpellingLumoListType, groupId: string, ...texts: string[]) =>
  SpellingListsResult.newLocal({
    listType: type,
    name: "Week 2",
    sourceType: SpellingLumoSourceType.USER,
    subject: EN,
    words: texts.map((t, i) => new SpellingListsWord(t, i)),
  }).copyWith({ listGroupId: groupId });

describe("a group's words", () => {
  function wordHolder(group: SpellingListGroup | null, fetch = vi.fn(async () => right([]))) {
    const pauses: number[] = [];
    const repository: SpellingLumoWordRepository = {
      getRemoteUserWordListForSpellingList: fetch as never,
      getSpellingListByLocalId: async () => group,
    };
    const holder = new SpellingLumoWordCubit({
      repository,
      log: () => undefined,
      pause: async (ms) => {
        pauses.push(ms);
      },
    });
    const published: SpellingLumoWordState[] = [];
    holder.stream.subscribe((st) => published.push(st));
    return { holder, published, pauses, fetch };
  }

  it("publishes two empty lists at once for a group without lists", async () => {
    const { holder, published, pauses, fetch } = wordHolder(null);
    await holder.getSpellingListWords([]);
    expect(published.map(String)).toEqual([
      "SpellingLumoWordState.loading()",
      "SpellingLumoWordState.success(spellingWords: [], dictationWords: [])",
    ]);
    expect([fetch.mock.calls.length, pauses]).toEqual([0, []]);
  });

  it("fetches every list at once, pauses, and takes the later list of a type", async () => {
    const g = SpellingListGroup.newLocal("Week 2", EN);
    const lists = [
      storedList(SpellingLumoListType.Spelling, g.localId, "old"),
      storedList(SpellingLumoListType.Dictation, g.localId, "A dog ran."),
      storedList(SpellingLumoListType.Spelling, g.localId, "new", "words"),
    ];
    const { holder, pauses, fetch } = wordHolder(g.copyWith({ lists }));
    await holder.getSpellingListWords(lists);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(pauses).toEqual([500]);
    const done = holder.state as SpellingLumoWordSuccess;
    expect(done.spellingWords.map((w) => w.word)).toEqual(["new", "words"]);
    expect(done.dictationWords.map((w) => w.word)).toEqual(["A dog ran."]);
  });

  it("fails with the unknown error after the pause when the group is gone, and goes on after a throwing fetch", async () => {
    const g = SpellingListGroup.newLocal("Week 2", EN);
    const lists = [storedList(SpellingLumoListType.Spelling, g.localId, "gone")];
    const { holder, pauses } = wordHolder(
      null,
      vi.fn(async () => {
        throw new Error("socket hang up");
      }),
    );
    await holder.getSpellingListWords(lists);
    expect(pauses).toEqual([500]);
    expect(holder.state).toBeInstanceOf(SpellingLumoWordFailed);
    expect((holder.state as SpellingLumoWordFailed).failure).toBe(UnknownError.instance);
  });

  it("drops a result that arrives after the sheet has closed", async () => {
    const g = SpellingListGroup.newLocal("Week 2", EN);
    const lists = [storedList(SpellingLumoListType.Spelling, g.localId, "late")];
    const { holder } = wordHolder(g.copyWith({ lists }));
    const running = holder.getSpellingListWords(lists);
    await holder.close();
    await expect(running).resolves.toBeUndefined();
    expect(holder.state).toEqual(SpellingLumoWordState.loading());
  });
});
