/*
 * Turns the start of a round into one analytics event. Subject, level type and operations are
 * reduced to their `name` texts, so renaming a member changes the reported values.
 */
import type { LevelType } from "../../entities/enums/level_type";
import type { Subject } from "../../entities/enums/subject";
import type { OperationType } from "../../entities/factual_fluency/operation_type";
import { jsonArrayText } from "./analytics_parameter_values";
import type { AnalyticsSender } from "./analytics_sender";

export class FactualFluencyAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  /** `timeIntervalMsec`: the time allowed per question. */
  logPlayFactualFluency(
    kidId: number,
    subject: Subject,
    levelType: LevelType,
    timeIntervalMsec: number,
    operations: readonly OperationType[],
  ): void {
    // The operations keep the caller's order and travel as one text, since `jsonArrayText` gives
    // "[]" for none.
    this.send.event("factual_fluency__play_factual_fluency", {
      kid_id: kidId,
      subject_name: subject.name,
      level_type: levelType.name,
      time_interval_msec: timeIntervalMsec,
      operations: jsonArrayText(operations.map((operation) => operation.name)),
    });
  }
}
