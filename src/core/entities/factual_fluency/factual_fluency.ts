/*
 * Models a question-bank item as an immutable value that is read from JSON, written back and
 * compared by content. Level and operation pass through their wire tables in `fromJson` and return
 * to wire texts in `toJson`, so a decoded item is written back with the same texts.
 */
import { type JsonObject, readEnum, readInt, readString } from "../../json/json_reader";
import { LevelType } from "../enums/level_type";
import { OperationType } from "./operation_type";

/** One item of the maths-facts question bank. */
export class FactualFluency {
  constructor(
    readonly id: number,
    readonly level: LevelType,
    readonly operation: OperationType,
    readonly question: string,
    /** Text, as the bank writes it, not a number. */
    readonly answer: string,
  ) {}

  /**
   * Uses no `this`, so it can be handed over as a bare function, for example to `readElements`.
   * The first unreadable member throws and no item is made.
   */
  static fromJson(json: JsonObject): FactualFluency {
    return new FactualFluency(
      readInt(json, "id"),
      readEnum(json, "level", LevelType.wire),
      readEnum(json, "operation", OperationType.wire),
      readString(json, "question"),
      readString(json, "answer"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      level: this.level.wireValue,
      operation: this.operation.wireValue,
      question: this.question,
      answer: this.answer,
    };
  }

  /**
   * The constructor check keeps subclasses unequal. Level and operation can be compared with `===`
   * because their classes have private constructors and shared instances.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FactualFluency &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.level === this.level &&
      other.operation === this.operation &&
      other.question === this.question &&
      other.answer === this.answer
    );
  }

  toString(): string {
    return (
      `FactualFluency(id: ${this.id}, level: ${this.level}, operation: ${this.operation}, ` +
      `question: ${this.question}, answer: ${this.answer})`
    );
  }
}
