export type FactualFluencyTimerVariant = "initial" | "start" | "stop";

/** Whether the maths-facts game's running timer may run (`start`) or is halted (`stop`). */
export class FactualFluencyTimerState {
  static readonly initial = new FactualFluencyTimerState("initial");
  static readonly start = new FactualFluencyTimerState("start");
  static readonly stop = new FactualFluencyTimerState("stop");

  private constructor(readonly variant: FactualFluencyTimerVariant) {}

  equals(other: unknown): boolean {
    return other instanceof FactualFluencyTimerState && other.variant === this.variant;
  }

  toString(): string {
    return `FactualFluencyTimerState.${this.variant}()`;
  }
}
