import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { left, right } from "../../../core/either";
import { WodGameType } from "../../../core/entities/activity/wod_game_type";
import { TimeoutFailure } from "../../../core/entities/failures";
import { type ActivitiesFixture, startActivitiesFixture, ZH } from "../testing/activities_fixture";
import { WordOfTheDayActivitiesCubit } from "./word_of_the_day_activities_cubit";

describe("word of the day", () => {
  let fx: ActivitiesFixture;
  // One fixture serves the whole block, since the tests only read from it.
  beforeAll(async () => {
    fx = await startActivitiesFixture();
  });
  afterAll(() => fx.close());

  it("gives the words of a played day of each Chinese and English game, with hints and submissions", async () => {
    const days = [...(fx.standin.fx.standin.state.activities.get(ZH)?.values() ?? [])].reverse();
    for (const game of [WodGameType.EnglishJuvCards, WodGameType.ChineseJuvCardsWords]) {
      const played = days.find((d) => d.wod.some((g) => g.type === game.wireValue));
      const seeded = played?.wod.find((g) => g.type === game.wireValue);
      // Fails loudly when the seed has no such day; otherwise two empty lists could compare as
      // equal.
      if (!played || !seeded) throw new Error(`no seeded day of game ${game.wireValue}`);
      // Built from its parts to get local midnight: "2024-06-18" becomes `new Date(2024, 5, 18)`,
      // whereas parsing the text would give midnight UTC.
      const [y, m, d] = played.date.split("-").map(Number) as [number, number, number];
      const cubit = new WordOfTheDayActivitiesCubit(fx.kidRepository);
      await cubit.getWodBreakDownDetail(game, ZH, new Date(y, m - 1, d));
      const words = cubit.state.dailyResults?.[0]?.words ?? [];
      expect(words.map((w) => [w.word, w.numberOfHintsUsed, w.submitted])).toEqual(
        seeded.words.map((w) => [w.word, w.numberOfHintsUsed, w.submitted]),
      );
    }
  });

  it.each([
    ["a failed request", left(new TimeoutFailure())],
    ["an answer without a result", right(undefined)],
  ] as const)("%s ends failed", async (_, answer) => {
    const cubit = new WordOfTheDayActivitiesCubit({ getWodBreakDownDetail: async () => answer as never });
    await cubit.getWodBreakDownDetail(WodGameType.EnglishSpellingLumo, 0, new Date(2024, 2, 5));
    // Matches only the start of the text, so the kind is fixed but the failure itself may differ
    // between the two cases.
    expect(String(cubit.state)).toMatch(/^WordOfTheDayActivitiesState\.failed\(failure: /);
  });
});
