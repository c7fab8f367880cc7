import { Cubit } from "../../../../../core/bloc/cubit";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import type { Preferences } from "../../../../../platform/preferences/types";
import { FactualFluencyState } from "./factual_fluency_state";

export const FACTUAL_FLUENCY_LEVEL = "FACTUAL_FLUENCY_LEVEL";
export const FACTUAL_FLUENCY_INTERVAL = "FACTUAL_FLUENCY_INTERVAL";
export const FACTUAL_FLUENCY_OPERATIONS = "FACTUAL_FLUENCY_OPERATIONS";

/** The seconds per question the settings offer. */
export const FACTUAL_FLUENCY_INTERVALS: readonly number[] = [0.5, 1, 2, 3, 4, 5];

const DEFAULT_INTERVAL = 1.0;

/**
 * The maths-facts settings page's holder. It publishes each choice; the page's select operations store
 * them. A stored value the page does not offer reads as its default.
 */
export class FactualFluencyCubit extends Cubit<FactualFluencyState> {
  #operationsWrite: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {
    super(FactualFluencyState.defaults);
    void this.onInitButtons();
  }

  async onInitButtons(): Promise<void> {
    const [levelIndex, interval, names] = await Promise.all([
      this.preferences.getInt(FACTUAL_FLUENCY_LEVEL),
      this.preferences.getDouble(FACTUAL_FLUENCY_INTERVAL),
      this.preferences.getStringList(FACTUAL_FLUENCY_OPERATIONS),
    ]);
    if (this.isClosed) return;
    const level = LevelType.values[levelIndex ?? 0] ?? LevelType.p1;
    const offered = interval !== undefined && FACTUAL_FLUENCY_INTERVALS.includes(interval);
    const operations = (names ?? []).flatMap((name) => {
      const operation = OperationType.values.find((candidate) => candidate.name === name);
      return operation ? [operation] : [];
    });
    this.emit(FactualFluencyState.initial(level, offered ? interval : DEFAULT_INTERVAL, operations));
  }

  onLevelTypeUpdated(levelType: LevelType): void {
    this.emit(FactualFluencyState.selected(levelType, this.state.interval, this.state.operationTypes));
  }

  onIntervalUpdated(interval: number): void {
    this.emit(FactualFluencyState.selected(this.state.levelType, interval, this.state.operationTypes));
  }

  onOperationTypeUpdated(operationTypes: readonly OperationType[]): void {
    this.emit(FactualFluencyState.selected(this.state.levelType, this.state.interval, operationTypes));
  }

  /** Publishes the level, then stores its index. */
  async selectLevel(levelType: LevelType): Promise<void> {
    this.onLevelTypeUpdated(levelType);
    await this.preferences.setInt(FACTUAL_FLUENCY_LEVEL, levelType.index);
  }

  /** Publishes the interval, then stores it. */
  async selectInterval(interval: number): Promise<void> {
    this.onIntervalUpdated(interval);
    await this.preferences.setDouble(FACTUAL_FLUENCY_INTERVAL, interval);
  }

  /** Switches the operation on (at the end) or off, in the state and then in the stored list. */
  selectOperations(operation: OperationType): Promise<void> {
    this.onOperationTypeUpdated(toggled(this.state.operationTypes, operation));
    // Each toggle reads the list the one before wrote, so rapid taps cannot lose one.
    const write = this.#operationsWrite.then(async () => {
      const stored = (await this.preferences.getStringList(FACTUAL_FLUENCY_OPERATIONS)) ?? [];
      await this.preferences.setStringList(FACTUAL_FLUENCY_OPERATIONS, toggled(stored, operation.name));
    });
    this.#operationsWrite = write.catch(() => undefined);
    return write;
  }
}

function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((other) => other !== item) : [...list, item];
}
