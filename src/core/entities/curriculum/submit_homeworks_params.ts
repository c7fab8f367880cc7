import type { JsonObject } from "../../json/json_reader";

/** One skill of a homework request: how many of its questions to assign. */
export class SkillQuestionCountParams {
  constructor(
    readonly skillId: number,
    readonly numberOfQuestion: number,
  ) {}

  toJson(): JsonObject {
    return { skillId: this.skillId, numberOfQuestion: this.numberOfQuestion };
  }
}

/** The request body that assigns homework to a child. */
export class SubmitHomeWorksParams {
  constructor(
    readonly homeworkTitle: string,
    readonly skills: readonly SkillQuestionCountParams[],
    /** "yyyy-MM-dd'T'HH:mm:ss" in local time, without a zone; see `deadlineOf`. */
    readonly deadLine: string,
  ) {}

  /** The deadline text for a chosen day: the end of that day (23:59:59) in local time. */
  static deadlineOf(day: Date): string {
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${String(day.getFullYear()).padStart(4, "0")}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T23:59:59`;
  }

  toJson(): JsonObject {
    return {
      homeworkTitle: this.homeworkTitle,
      skills: this.skills.map((s) => s.toJson()),
      deadLine: this.deadLine,
    };
  }
}
