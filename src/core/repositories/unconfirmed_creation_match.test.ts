/*
 * Tests how creations whose outcome is unknown are paired with groups found on the server, so that
 * they need not be created again. Local and server groups come from the same builder and differ by
 * remote id, so each table row varies one condition against a single sent group. The last test
 * covers identical creations, where a server group must not be used twice. Results are read by the
 * creation's local id.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../entities/enums/subject";
import { SpellingListGroup } from "../entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../entities/spelling/spelling_lumo_source_type";
import { matchUnconfirmedCreations } from "./unconfirmed_creation_match";

const { Spelling, Dictation } = SpellingLumoListType;

/**
 * Each entry of `lists` is a list type followed by its texts, whose index becomes the word's
 * position. "cat", "dog" is stored as dog at 1, then cat at 0, so a comparison by array order
 * instead of position would see the wrong sequence.
 */
function group(
  name: string,
  lists: [SpellingLumoListType, ...string[]][],
  { remoteId = null as string | null, subject = Subject.English } = {},
) {
  const made = lists.map(([listType, ...texts]) =>
    SpellingListsResult.newLocal({
      listType,
      name,
      sourceType: SpellingLumoSourceType.USER,
      subject,
      // The server may keep the entries in another order; their positions say which comes first.
      words: texts.map((t, i) => new SpellingListsWord(t, i)).reverse(),
    }),
  );
  // A null `remoteId` marks a group the server has not confirmed, which is what the creations here
  // are.
  return SpellingListGroup.newLocal(name, subject, made).copyWith({ remoteId });
}

/**
 * The id is spread in last, so it wins over a `remoteId` in the options, while a subject given
 * there is kept.
 */
const onServer = (id: string, ...args: Parameters<typeof group>) =>
  group(args[0], args[1], { ...args[2], remoteId: id });

describe("matching lost creations with the server's groups", () => {
  const sent = group("Week 1", [
    [Spelling, "cat", "dog"],
    [Dictation, "The cat sat."],
  ]);

  // Columns are the title, the server's group, the remote ids the device already knows and whether
  // a match is due. List order may differ, but name, subject, list types and word order must
  // agree, and a known id rules out even an identical group.
  it.each<[string, SpellingListGroup, string[], boolean]>([
    [
      "same name, subject and words, lists in another order",
      onServer("r1", "Week 1", [
        [Dictation, "The cat sat."],
        [Spelling, "cat", "dog"],
      ]),
      [],
      true,
    ],
    [
      "already known to the device",
      onServer("r1", "Week 1", [
        [Spelling, "cat", "dog"],
        [Dictation, "The cat sat."],
      ]),
      ["r1"],
      false,
    ],
    [
      "another name",
      onServer("r1", "Week 2", [
        [Spelling, "cat", "dog"],
        [Dictation, "The cat sat."],
      ]),
      [],
      false,
    ],
    [
      "another subject",
      onServer(
        "r1",
        "Week 1",
        [
          [Spelling, "cat", "dog"],
          [Dictation, "The cat sat."],
        ],
        { subject: Subject.Chinese },
      ),
      [],
      false,
    ],
    [
      "words in another order",
      onServer("r1", "Week 1", [
        [Spelling, "dog", "cat"],
        [Dictation, "The cat sat."],
      ]),
      [],
      false,
    ],
    ["a list missing", onServer("r1", "Week 1", [[Spelling, "cat", "dog"]]), [], false],
    [
      "the words under the other list type",
      onServer("r1", "Week 1", [
        [Dictation, "cat", "dog"],
        [Spelling, "The cat sat."],
      ]),
      [],
      false,
    ],
  ])("%s: matched %s", (_, server, known, matched) => {
    const matches = matchUnconfirmedCreations([sent], [server], new Set(known));
    // Without a match the map has no entry for the creation, so the lookup gives undefined.
    expect(matches.get(sent.localId)?.remoteId).toBe(matched ? "r1" : undefined);
  });

  it("gives each server group to one creation at most", () => {
    // Equal in content but with local ids of their own, which keeps them apart as map keys.
    const twice = [group("Same", [[Spelling, "a"]]), group("Same", [[Spelling, "a"]])];
    const one = matchUnconfirmedCreations(twice, [onServer("r1", "Same", [[Spelling, "a"]])], new Set());
    // One server group for two creations: the first takes "r1" and the second gets no entry at
    // all, so it still counts as not created.
    expect([...one.entries()].map(([id, g]) => [id, g.remoteId])).toEqual([[twice[0]?.localId, "r1"]]);

    const both = matchUnconfirmedCreations(
      twice,
      [onServer("r1", "Same", [[Spelling, "a"]]), onServer("r2", "Same", [[Spelling, "a"]])],
      new Set(),
    );
    // With two equal server groups each creation gets its own, in the order given, rather than
    // both taking "r1".
    expect(twice.map((g) => both.get(g.localId)?.remoteId)).toEqual(["r1", "r2"]);
  });
});
