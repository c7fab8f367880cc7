import type { JsonObject } from "../../json/json_reader";
import type { WodGameType } from "./wod_game_type";

/** The body of the word-of-the-day queries. Dates are "yyyy-MM-dd" texts. */
export class WodBreakDownParams {
  constructor(
    readonly kidId: number,
    readonly startDate: string,
    readonly endDate: string,
    readonly gameType: WodGameType,
  ) {}

  toJson(): JsonObject {
    return {
      kidId: this.kidId,
      startDate: this.startDate,
      endDate: this.endDate,
      gameType: this.gameType.wireValue,
    };
  }
}
