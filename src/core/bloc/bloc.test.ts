/*
 * Checks how a `Bloc` matches events to handlers, reports their failures and behaves once closed.
 * Most tests add events to a small counter bloc, let pending promises settle, then read its state
 * and what the observer recorded. The observer is shared by the whole module, so a recording one
 * is installed before each test and a plain one put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocObserver, setBlocObserver } from "./bloc_observer";
import { RecordingObserver } from "./test_observer";

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Fail extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
class Load extends CounterEvent {
  constructor(readonly gate: Promise<number>) {
    super();
  }
}
/**
 * `CounterBloc` registers nothing for this class, so it serves both the missing-handler case and
 * the match through a superclass.
 */
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on(Increment, (_event, emit) => emit(this.state + 1));
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error(event.async ? "async failure" : "sync failure");
    });
    // `add` returns while the gate is still pending; the state changes only after the test
    // resolves it.
    this.on(Load, async (event, emit) => emit(await event.gate));
  }
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a handler's
 * remaining steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
afterEach(() => setBlocObserver(new BlocObserver()));

describe("Bloc", () => {
  it("dispatches events to the handler of their class", () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Increment());
    expect(bloc.state).toBe(2);
  });

  it("refuses a second handler for the same event class", () => {
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/on\(Increment\) was called more than once in Twice/);
  });

  it("runs the handler registered for a superclass of the event", () => {
    class AnyEventBloc extends Bloc<CounterEvent, string> {
      constructor() {
        super("");
        this.on(CounterEvent, (event, emit) => emit(event.constructor.name));
      }
    }
    const bloc = new AnyEventBloc();
    // `add` matches with `instanceof`, so an `Unhandled` reaches the handler registered for
    // `CounterEvent`.
    bloc.add(new Unhandled());
    expect(bloc.state).toBe("Unhandled");
  });

  it("throws for an event without a handler", () => {
    expect(() => new CounterBloc().add(new Unhandled())).toThrow(/without a registered event handler/);
  });

  it.each([
    ["a synchronous throw", false, "sync failure"],
    ["a rejected handler", true, "async failure"],
  ])("sends %s to the observer and keeps working", async (_label, async, message) => {
    const bloc = new CounterBloc();
    bloc.add(new Fail(async));
    await flush();
    bloc.add(new Increment());
    expect(observer.calls).toContain(`error CounterBloc ${message}`);
    expect(bloc.state).toBe(1);
    expect(bloc.isClosed).toBe(false);
  });

  it("handles a later event while an earlier handler still waits", async () => {
    const bloc = new CounterBloc();
    const gate = deferred<number>();
    bloc.add(new Load(gate.promise));
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
    // The waiting handler emits the gate's own value, so 10 replaces the 1 from the increment
    // rather than adding to it.
    gate.resolve(10);
    await flush();
    expect(bloc.state).toBe(10);
  });

  it("ignores a handler's emit after close, and refuses new events", async () => {
    const bloc = new CounterBloc();
    const gate = deferred<number>();
    bloc.add(new Load(gate.promise));
    await bloc.close();
    // The handler resumes after the close and its emitter drops the 7. Calling the bloc's own
    // `emit` there would throw, and the rejection would be recorded as an error.
    gate.resolve(7);
    await flush();
    expect(bloc.state).toBe(0);
    expect(observer.errors).toEqual([]);
    expect(() => bloc.add(new Increment())).toThrow(/after calling close/);
  });
});
