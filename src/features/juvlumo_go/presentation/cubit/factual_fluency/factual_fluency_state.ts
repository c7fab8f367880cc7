/*
 * Holds one immutable snapshot of the settings: level, interval and operations. Both factories go
 * through the private constructor, which copies and freezes the list, and `equals` compares by
 * content so that separately built snapshots can match.
 */
import { LevelType } from "../../../../../core/entities/enums/level_type";
import type { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";

export type FactualFluencyVariant = "initial" | "selected";

/** The maths-facts settings: `initial` as loaded from the preferences, `selected` after every tap. */
export class FactualFluencyState {
  readonly operationTypes: readonly OperationType[];

  private constructor(
    readonly variant: FactualFluencyVariant,
    readonly levelType: LevelType,
    /** Seconds each question stays on screen. */
    readonly interval: number,
    operationTypes: readonly OperationType[],
  ) {
    // The copy keeps a caller's later changes to its own array out of the state.
    this.operationTypes = Object.freeze([...operationTypes]);
  }

  static readonly defaults = new FactualFluencyState("initial", LevelType.p1, 1.0, []);

  static initial(levelType: LevelType, interval: number, operationTypes: readonly OperationType[]) {
    return new FactualFluencyState("initial", levelType, interval, operationTypes);
  }

  static selected(levelType: LevelType, interval: number, operationTypes: readonly OperationType[]) {
    return new FactualFluencyState("selected", levelType, interval, operationTypes);
  }

  /**
   * The variant and the order of operations count: [+, ×] differs from [×, +]. The length check is
   * needed because `every` on an empty list is true, so [] would otherwise equal [+].
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FactualFluencyState &&
      other.variant === this.variant &&
      other.levelType === this.levelType &&
      other.interval === this.interval &&
      other.operationTypes.length === this.operationTypes.length &&
      other.operationTypes.every((operation, i) => operation === this.operationTypes[i])
    );
  }

  toString(): string {
    return (
      `FactualFluencyState.${this.variant}(levelType: ${this.levelType}, interval: ${this.interval}, ` +
      `operationTypes: [${this.operationTypes.join(", ")}])`
    );
  }
}
