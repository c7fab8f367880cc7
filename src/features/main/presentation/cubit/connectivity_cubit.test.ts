/*
 * Tests how the connectivity holder combines two independent facts: whether the device is
 * reachable, which follows the platform, and whether a connection failed, which callers raise and
 * reset. Most cases are replays over a fake device, with both flags noted after each step. The
 * remaining ones cover timing: repeated states, a first read that lands late, and closing.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { ConnectionBanner } from "../../../../core/utils/failure_presentation";
import { type ConnectionKind, createFakeConnectivity } from "../../../../platform/connectivity";
import { ConnectivityCubit } from "./connectivity_cubit";

/**
 * A connection kind switches the device; the two other words call the holder's own methods for the
 * failed flag.
 */
type Step = ConnectionKind | "failed" | "reset";

/** Each state as "connected/failed" flags, e.g. "on ok", "off failed". */
function flags(cubit: ConnectivityCubit): string {
  return `${cubit.state.isConnected ? "on" : "off"} ${cubit.state.isConnectionFailed ? "failed" : "ok"}`;
}

async function replay(initial: ConnectionKind, steps: readonly Step[]): Promise<string[]> {
  const device = createFakeConnectivity(initial);
  const cubit = new ConnectivityCubit(device);
  // A constructor cannot be awaited, so these two turns let the first read land before the
  // starting flags are noted.
  await Promise.resolve();
  await Promise.resolve();
  const seen = [flags(cubit)];
  for (const step of steps) {
    if (step === "failed") cubit.connectionFailed();
    else if (step === "reset") cubit.resetConnectionFailed();
    else device.switchTo(step);
    // Read straight after the step without waiting, so a switch has to reach the state
    // synchronously.
    seen.push(flags(cubit));
  }
  await cubit.close();
  return seen;
}

describe("ConnectivityCubit", () => {
  it("is a connection banner for the failure presenter", () => {
    // A check of types only: it does nothing at run time and fails when the types are checked.
    expectTypeOf<ConnectivityCubit>().toExtend<ConnectionBanner>();
  });

  // Each list starts with the flags after the first read, followed by one entry per step. Going
  // offline with the failed flag raised gives "off failed", and coming back gives "on failed",
  // since only a reset clears that flag.
  it.each<{ name: string; initial: ConnectionKind; steps: Step[]; seen: string[] }>([
    { name: "starts from the first read: Wi-Fi", initial: "wifi", steps: [], seen: ["on ok"] },
    { name: "starts from the first read: mobile", initial: "mobile", steps: [], seen: ["on ok"] },
    { name: "starts from the first read: offline", initial: "none", steps: [], seen: ["off ok"] },
    { name: "ethernet alone counts as offline", initial: "other", steps: [], seen: ["off ok"] },
    {
      name: "an online browser naming no link counts as connected",
      initial: "unknown",
      steps: [],
      seen: ["on ok"],
    },
    {
      name: "follows every switch",
      initial: "wifi",
      steps: ["none", "mobile", "other", "wifi"],
      seen: ["on ok", "off ok", "on ok", "off ok", "on ok"],
    },
    {
      name: "keeps the failed flag across going offline and back, until reset",
      initial: "wifi",
      steps: ["failed", "none", "wifi", "reset"],
      seen: ["on ok", "on failed", "off failed", "on failed", "on ok"],
    },
    {
      name: "raising or clearing the flag keeps the reachability",
      initial: "none",
      steps: ["failed", "reset", "reset"],
      seen: ["off ok", "off failed", "off ok", "off ok"],
    },
  ])("$name", async ({ initial, steps, seen }) => {
    expect(await replay(initial, steps)).toEqual(seen);
  });

  it("publishes only changes", async () => {
    const device = createFakeConnectivity("wifi");
    const cubit = new ConnectivityCubit(device);
    const published: string[] = [];
    cubit.stream.subscribe((state) => published.push(String(state)));
    await Promise.resolve();
    // Wi-Fi to mobile stays connected, and resetting a flag that is not raised changes nothing, so
    // neither publishes. Only the switch to "none" alters the state, which leaves a single entry.
    device.switchTo("mobile");
    cubit.resetConnectionFailed();
    device.switchTo("none");
    expect(published).toEqual(["ConnectivityState(isConnected: false, isConnectionFailed: false)"]);
    await cubit.close();
  });

  it("does not let a first read that lands after a switch undo the switch", async () => {
    const device = createFakeConnectivity("wifi");
    const cubit = new ConnectivityCubit(device);
    // Switches before any waiting code could continue, so the answer of the first read comes after
    // the switch and must not override the newer "none".
    device.switchTo("none");
    await Promise.resolve();
    await Promise.resolve();
    // Confirms that a first read was really made, so the case does not pass merely because there
    // was nothing to ignore.
    expect(device.currentReads).toBe(1);
    expect(cubit.state.isConnected).toBe(false);
    await cubit.close();
  });

  it("stops listening when closed, also to a first read still on its way", async () => {
    const device = createFakeConnectivity("none");
    const cubit = new ConnectivityCubit(device);
    // Already subscribed when the constructor returns, so no switch is missed while the first read
    // is under way.
    expect(device.subscriberCount).toBe(1);
    await cubit.close();
    expect(device.subscriberCount).toBe(0);
    device.switchTo("wifi");
    await Promise.resolve();
    await Promise.resolve();
    // True is the value held before any read. Had the first read of "none" still been applied
    // after closing, it would be false.
    expect(cubit.state.isConnected).toBe(true);
  });
});
