/*
 * Checks how the maths-facts settings cubit loads, publishes and stores choices, against fake
 * preferences. The `loaded` helper prepares the preferences, builds the cubit, records emitted
 * states as text and waits for loading to finish. The cases then compare the cubit's state with
 * what was stored, including when several toggles overlap.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { createFakePreferences } from "../../../../../platform/preferences/fake";
import {
  FACTUAL_FLUENCY_INTERVAL,
  FACTUAL_FLUENCY_LEVEL,
  FACTUAL_FLUENCY_OPERATIONS,
  FactualFluencyCubit,
} from "./factual_fluency_cubit";
import { FactualFluencyState } from "./factual_fluency_state";

const { addition, multiplication, division } = OperationType;

async function loaded(
  setup: (p: ReturnType<typeof createFakePreferences>) => Promise<void> = async () => {},
) {
  // The setup has to finish before the cubit is built, because the constructor already starts
  // reading the preferences. The explicit `onInitButtons` call below is a second load, awaited so
  // that the tests begin from a settled state.
  const preferences = createFakePreferences();
  await setup(preferences);
  const cubit = new FactualFluencyCubit(preferences);
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  await cubit.onInitButtons();
  return { preferences, cubit, states };
}

describe("FactualFluencyCubit", () => {
  it.each([
    ["nothing stored", async () => {}, FactualFluencyState.initial(LevelType.p1, 1, [])],
    [
      "P6, 5 s, ÷ then +",
      async (p: ReturnType<typeof createFakePreferences>) => {
        // The level is stored as a zero-based index, so 5 reads back as P6. The operations keep
        // their stored order, division before addition.
        await p.setInt(FACTUAL_FLUENCY_LEVEL, 5);
        await p.setDouble(FACTUAL_FLUENCY_INTERVAL, 5);
        await p.setStringList(FACTUAL_FLUENCY_OPERATIONS, ["division", "addition"]);
      },
      FactualFluencyState.initial(LevelType.p6, 5, [division, addition]),
    ],
    [
      "values the page does not offer",
      async (p: ReturnType<typeof createFakePreferences>) => {
        // Each value falls back on its own: index 9 matches no level and gives P1, 7.5 is not an
        // offered interval and gives 1, and "modulo" is dropped while "multiplication" beside it
        // survives.
        await p.setInt(FACTUAL_FLUENCY_LEVEL, 9);
        await p.setDouble(FACTUAL_FLUENCY_INTERVAL, 7.5);
        await p.setStringList(FACTUAL_FLUENCY_OPERATIONS, ["modulo", "multiplication"]);
      },
      FactualFluencyState.initial(LevelType.p1, 1, [multiplication]),
    ],
  ])("loads %s", async (_, setup, expected) => {
    const { cubit } = await loaded(setup);
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it("publishes and stores each choice, operations in the order switched on", async () => {
    const { preferences, cubit, states } = await loaded();
    await cubit.selectOperations(multiplication);
    await cubit.selectOperations(addition);
    await cubit.selectLevel(LevelType.p4);
    await cubit.selectInterval(0.5);
    await cubit.selectOperations(multiplication);
    // There is no `initial` entry first: with nothing stored, the loaded state equals the
    // defaults. The last entry shows the second tap on multiplication removing it, leaving
    // addition alone.
    expect(states).toEqual([
      "FactualFluencyState.selected(levelType: LevelType.p1, interval: 1, operationTypes: [OperationType.multiplication])",
      "FactualFluencyState.selected(levelType: LevelType.p1, interval: 1, operationTypes: [OperationType.multiplication, OperationType.addition])",
      "FactualFluencyState.selected(levelType: LevelType.p4, interval: 1, operationTypes: [OperationType.multiplication, OperationType.addition])",
      "FactualFluencyState.selected(levelType: LevelType.p4, interval: 0.5, operationTypes: [OperationType.multiplication, OperationType.addition])",
      "FactualFluencyState.selected(levelType: LevelType.p4, interval: 0.5, operationTypes: [OperationType.addition])",
    ]);
    expect(await preferences.getInt(FACTUAL_FLUENCY_LEVEL)).toBe(3);
    expect(await preferences.getDouble(FACTUAL_FLUENCY_INTERVAL)).toBe(0.5);
    expect(await preferences.getStringList(FACTUAL_FLUENCY_OPERATIONS)).toEqual(["addition"]);
  });

  it("keeps the stored operations equal to the state's under rapid taps", async () => {
    const { preferences, cubit } = await loaded();
    // The calls start without waiting for one another, so the stored list could lose a toggle if
    // the writes overlapped. Step by step the list goes [×], [×, +], [×, +, ÷] and, after addition
    // is tapped again, [×, ÷].
    await Promise.all([
      cubit.selectOperations(multiplication),
      cubit.selectOperations(addition),
      cubit.selectOperations(division),
      cubit.selectOperations(addition),
    ]);
    expect(cubit.state.operationTypes).toEqual([multiplication, division]);
    expect(await preferences.getStringList(FACTUAL_FLUENCY_OPERATIONS)).toEqual([
      "multiplication",
      "division",
    ]);
  });
});
