/*
 * Checks which games the tablet cubit publishes, using a pause that the test ends by hand instead
 * of a timer.
 */
import { describe, expect, it } from "vitest";
import { JuvLumoGo } from "../models/juv_lumo_go";
import { TabletSelectionGameTypeCubit } from "./tablet_selection_game_type_cubit";

function recorded() {
  const pauses: number[] = [];
  // Does nothing until a pause begins; the returned `release` looks it up at call time, so it ends
  // the latest pause.
  let release: () => void = () => {};
  const cubit = new TabletSelectionGameTypeCubit((ms) => {
    pauses.push(ms);
    return new Promise((resolve) => {
      release = resolve;
    });
  });
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.name));
  return { cubit, states, pauses, release: () => release() };
}

describe("TabletSelectionGameTypeCubit", () => {
  it("starts at TINGXIE and ignores the game already shown", () => {
    const { cubit, states } = recorded();
    expect(cubit.state).toBe(JuvLumoGo.TINGXIE);
    // Selecting the game already held publishes nothing, so four calls leave two states.
    cubit.select(JuvLumoGo.TINGXIE);
    cubit.select(JuvLumoGo.JUVCARDS);
    cubit.select(JuvLumoGo.JUVCARDS);
    cubit.resetGameType();
    expect(states).toEqual(["JUVCARDS", "TINGXIE"]);
  });

  // TINGXIE is already the starting game, so selecting it adds no state, while SPELLINGLUMO
  // appears once before the forced change.
  it.each([
    ["forceUpdatingToTingXie", JuvLumoGo.TINGXIE, ["FACTUALFLUENCY", "JUVCARDS", "TINGXIE"]],
    [
      "forceUpdatingToSpellLumo",
      JuvLumoGo.SPELLINGLUMO,
      ["SPELLINGLUMO", "TINGXIE", "JUVCARDS", "SPELLINGLUMO"],
    ],
  ] as const)(
    "%s passes through another game for 300 ms and wins over a tap meanwhile",
    async (method, start, expected) => {
      const { cubit, states, pauses, release } = recorded();
      cubit.select(start);
      const forcing = cubit[method]();
      // Falls within the pause: the tap shows briefly, then the forced game replaces it.
      cubit.select(JuvLumoGo.JUVCARDS);
      release();
      await forcing;
      expect(pauses).toEqual([300]);
      expect(states).toEqual(expected);
      expect(cubit.state).toBe(start);
    },
  );
});
