/*
 * Follows a finished game through saveTypedGame to its stored attempt, and back through
 * readBackPlayedList. The first test uses the repository built by setUpSpelling, so that group
 * creation, word order and scoring are checked together. The others use the in-memory fake, whose
 * flags bring about failures and whose arrays show what was stored.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { WordWithPinyin } from "../../../../core/entities/spelling/word_with_pinyin";
import { setUpSpelling } from "../../../../core/repositories/spelling_repository_test_setup";
import { FakeTypedGameRepository, ownGroup } from "./testing/fake_typed_game_repository";
import { readBackPlayedList, saveTypedGame, type TypedGame } from "./typed_game";

/**
 * Both ids are the syllabus id, but for this source saving uses only localId, as the name of the
 * group. The own-list tests override the ids and the source.
 */
const syllabusGame = (words: string[]): TypedGame => ({
  localId: "moe-en-p4-3",
  spellingLumoId: "moe-en-p4-3",
  title: "Term 1 Week 3",
  words,
  subject: Subject.English,
  spellingListType: SpellingLumoSourceType.MOE,
  isNewFlow: false,
  dictationList: [new WordWithPinyin("The cat sat."), new WordWithPinyin("The cat sat.")],
});

describe("saving a typed game", () => {
  it("keeps a syllabus list's attempt in a group named by its id, made on the first game and reused", async () => {
    const { repo } = await setUpSpelling();
    const game = syllabusGame(["cat", "Don't", "cat"]);

    // Case does not count: "CAT" and "don't" are right and "kat" is wrong, which gives the 2 out
    // of 3 checked below.
    const first = await saveTypedGame(repo, game, ["CAT", "don't", "kat"]);
    const group = await repo.getSpellingListByName(game.localId, Subject.English);
    expect(first).toEqual({ kind: "stored", groupLocalId: group?.localId });
    const spelling = group?.lists.find((l) => l.listType === SpellingLumoListType.Spelling);
    // A repeated word keeps the position of its first copy.
    expect(spelling?.words.map((w) => [w.word, w.wordOrder])).toEqual([
      ["cat", 0],
      ["Don't", 1],
      ["cat", 0],
    ]);
    const attempt = await repo.getLocalAttemptResult(spelling?.spellingListId ?? "");
    expect([attempt?.score, attempt?.maxScore, attempt?.spellingListId]).toEqual([
      2,
      3,
      spelling?.spellingListId,
    ]);

    // The missing apostrophe makes "dont" wrong, so this game also scores 2. An equal save result
    // means the same group was used again.
    const again = await saveTypedGame(repo, game, ["cat", "dont", "cat"]);
    expect(again).toEqual(first);
    expect((await repo.getLocalAttemptResult(spelling?.spellingListId ?? ""))?.score).toBe(2);
    expect((await readBackPlayedList(repo, group?.localId ?? ""))?.spellingListId).toBe(
      spelling?.spellingListId,
    );
  });

  // Saving does not look at what the create call returns. It searches for the group again, finds
  // none, is left with an empty list id and stops before attemptGame.
  it("stores nothing when a syllabus group can be neither found nor made", async () => {
    const repository = new FakeTypedGameRepository();
    repository.failCreate = true;
    expect(await saveTypedGame(repository, syllabusGame(["cat"]), ["cat"])).toEqual({ kind: "noListId" });
    expect(repository.created).toHaveLength(1);
    expect(repository.attempts).toEqual([]);
  });

  // Each row gives a name, the list id, whether storing fails, the expected result and the number
  // of attempts kept. A null list id ends the save before the repository is asked to store
  // anything.
  it.each([
    ["an own list", "list-1", false, { kind: "stored", groupLocalId: "group-1" }, 1],
    ["an own list without a list id", null, false, { kind: "noListId" }, 0],
    ["an own list the database refuses", "list-1", true, { kind: "notStored" }, 0],
  ] as const)("saves %s under its list id", async (_, spellingLumoId, failAttempt, expected, stored) => {
    const repository = new FakeTypedGameRepository();
    repository.failAttempt = failAttempt;
    // Any source other than MOE takes the own-list path, so DEFAULT is stored as USER, and the
    // group id is handed back without a lookup.
    const save = await saveTypedGame(
      repository,
      {
        ...syllabusGame(["cat"]),
        localId: "group-1",
        spellingLumoId,
        spellingListType: SpellingLumoSourceType.DEFAULT,
      },
      ["cat"],
    );
    expect(save).toEqual(expected);
    expect(repository.attempts).toHaveLength(stored);
    for (const attempt of repository.attempts) {
      // The list id is passed both as the key and as the spelling list id.
      expect(attempt).toMatchObject({
        listKey: "list-1",
        spellingListId: "list-1",
        source: SpellingLumoSourceType.USER,
      });
    }
  });

  it("reads back the group's spelling list, or none", async () => {
    const repository = new FakeTypedGameRepository();
    const group = ownGroup("Week 9", Subject.English);
    repository.groups.push(group);
    // The group holds a dictation list as well, so this shows that the choice goes by type.
    expect((await readBackPlayedList(repository, group.localId))?.listType).toBe(
      SpellingLumoListType.Spelling,
    );
    // An unknown group id gives null instead of an error.
    expect(await readBackPlayedList(repository, "gone")).toBeNull();
  });
});
