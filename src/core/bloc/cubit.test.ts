/*
 * Checks the rules that cubits share through `BlocBase`: which states reach the stream, what the
 * observer is told and what closing does. Small cubits with different state types show how
 * equality is decided, and a last group covers the variant that ignores late emits. Each test gets
 * a fresh recording observer, installed before its cubit is created so that the creation is
 * recorded too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AliveCheckingBaseCubit } from "./alive_checking_base_cubit";
import { BlocObserver, setBlocObserver } from "./bloc_observer";
import { Cubit } from "./cubit";
import { RecordingObserver } from "./test_observer";

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * `statesEqual` looks for a method of this name and uses it in place of identity.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  toString(): string {
    return `(${this.x},${this.y})`;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
}

/**
 * Arrays have no `equals`, so two lists with the same content count as different states.
 */
class ListCubit extends Cubit<number[]> {
  constructor() {
    super([]);
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

class LateCubit extends AliveCheckingBaseCubit<string> {
  constructor() {
    super("idle");
  }
}

/**
 * The returned array keeps filling as the cubit emits. States from before the call are missing,
 * since the stream replays nothing.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
afterEach(() => setBlocObserver(new BlocObserver()));

describe("Cubit", () => {
  it("streams later states only, not the current one", () => {
    const cubit = new CounterCubit();
    cubit.emit(1);
    const seen = record(cubit);
    cubit.emit(2);
    cubit.emit(3);
    expect(seen).toEqual([2, 3]);
    expect(cubit.state).toBe(3);
  });

  it("drops a state that its own equals calls equal to the current one", () => {
    const cubit = new PointCubit();
    const seen = record(cubit);
    // The first emit equals the initial state and is dropped, as is the repeated (1,0). The last
    // (0,0) passes because only the current state is compared, not earlier ones.
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(0, 0));
    expect(seen.map(String)).toEqual(["(1,0)", "(0,0)"]);
  });

  it("compares states without equals by identity", () => {
    const cubit = new ListCubit();
    const seen = record(cubit);
    const list = [1];
    cubit.emit(list);
    cubit.emit(list);
    // Same content but a new array, so it passes, while the second emit of `list` did not.
    cubit.emit([1]);
    expect(seen).toHaveLength(2);
  });

  it("tells the observer about creation, each real change and closing", async () => {
    const cubit = new CounterCubit();
    cubit.emit(1);
    // An equal state returns before `onChange`, so this adds no entry to the observer's calls.
    cubit.emit(1);
    cubit.addError(new Error("boom"));
    await cubit.close();
    expect(observer.calls).toEqual([
      "create CounterCubit",
      "change CounterCubit 0 -> 1",
      "error CounterCubit boom",
      "close CounterCubit",
    ]);
  });

  it("completes its stream on close and refuses later emits", async () => {
    const cubit = new CounterCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(() => cubit.emit(5)).toThrow(/after calling close/);
    expect(cubit.state).toBe(0);
  });

  it("reports a second close only once", async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    // The closed flag is already set, so this call returns before it reaches the observer.
    await cubit.close();
    expect(observer.calls.filter((call) => call.startsWith("close"))).toHaveLength(1);
  });
});

describe("AliveCheckingBaseCubit", () => {
  it("drops an emit that arrives after close, without an error", async () => {
    const cubit = new LateCubit();
    const seen = record(cubit);
    // The emit is only queued here. `close` clears the alive flag synchronously when called,
    // before the queue runs, so the emit finds the cubit closed and returns.
    const pending = Promise.resolve().then(() => cubit.emit("loaded"));
    await cubit.close();
    await expect(pending).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(cubit.state).toBe("idle");
    expect(cubit.isAlive).toBe(false);
    expect(observer.errors).toEqual([]);
  });

  it("emits like any cubit while alive", () => {
    const cubit = new LateCubit();
    const seen = record(cubit);
    cubit.emit("loading");
    // While alive, the override passes to the base `emit`, so the equality check still drops
    // repeats.
    cubit.emit("loading");
    expect(seen).toEqual(["loading"]);
  });
});
