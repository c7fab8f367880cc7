/**
 * Names the phases of a maths-facts game as a closed set of shared instances, one per variant.
 * They hold no questions or index, so a listener learns only that the phase changed and reads the
 * data elsewhere.
 */
export type FactualFluencyGameVariant =
  "initial" | "preparingQuestions" | "ready" | "showQuestions" | "complete" | "notEnoughQuestions";

/**
 * Where a maths-facts game is. `notEnoughQuestions` ends a game whose level and operations the question
 * bank cannot fill.
 */
export class FactualFluencyGameState {
  static readonly initial = new FactualFluencyGameState("initial");
  static readonly preparingQuestions = new FactualFluencyGameState("preparingQuestions");
  static readonly ready = new FactualFluencyGameState("ready");
  static readonly showQuestions = new FactualFluencyGameState("showQuestions");
  static readonly complete = new FactualFluencyGameState("complete");
  static readonly notEnoughQuestions = new FactualFluencyGameState("notEnoughQuestions");

  /**
   * Private, so the constants above are the only instances.
   */
  private constructor(readonly variant: FactualFluencyGameVariant) {}

  equals(other: unknown): boolean {
    return other instanceof FactualFluencyGameState && other.variant === this.variant;
  }

  toString(): string {
    return `FactualFluencyGameState.${this.variant}()`;
  }
}
