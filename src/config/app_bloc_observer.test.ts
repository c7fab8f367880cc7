/*
 * Checks that errors from state holders end up as non-fatal crash records, whether thrown in an
 * event handler or reported by the holder itself. The observer is shared by all holders, so each
 * test installs its own, wrapped around a fresh fake reporter, before it triggers the error.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "../core/bloc/bloc";
import { BlocObserver, setBlocObserver } from "../core/bloc/bloc_observer";
import { Cubit } from "../core/bloc/cubit";
import { createFakeCrashReporter } from "../platform/crash_reporter/fake";
import { AppBlocObserver } from "./app_bloc_observer";

class Tick {}

class FailingBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
    this.on(Tick, async () => {
      throw new Error("handler failed");
    });
  }
}

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

// Puts a plain observer back, so that later holders do not report to a finished test's reporter.
afterEach(() => setBlocObserver(new BlocObserver()));

describe("the state-holder observer", () => {
  it("records an error thrown in an event handler as one non-fatal crash naming the holder", async () => {
    const crashReporter = createFakeCrashReporter();
    setBlocObserver(new AppBlocObserver(crashReporter));

    new FailingBloc().add(new Tick());
    // The handler fails asynchronously; a timer callback runs only after the pending promise jobs,
    // by which time the error has been recorded.
    await new Promise((settle) => setTimeout(settle, 0));

    expect(crashReporter.records).toEqual([
      expect.objectContaining({
        reason: "onBlocError FailingBloc",
        fatal: false,
        error: expect.objectContaining({ message: "handler failed" }),
      }),
    ]);
  });

  it("records an error a holder reports itself, and nothing for its state changes", () => {
    const crashReporter = createFakeCrashReporter();
    setBlocObserver(new AppBlocObserver(crashReporter));
    const cubit = new CounterCubit();

    cubit.emit(1);
    cubit.addError(new Error("reported"));

    // Comparing the whole list also proves that `emit(1)` left no record.
    expect(crashReporter.records.map((record) => record.reason)).toEqual(["onBlocError CounterCubit"]);
  });

  it("does not let a failing crash service reject", async () => {
    const crashReporter = createFakeCrashReporter();
    crashReporter.failWith(new Error("crash service down"));
    setBlocObserver(new AppBlocObserver(crashReporter));
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Must be listening before the error is reported, since an unhandled rejection is announced
    // only once, shortly after it happens.
    process.on("unhandledRejection", onRejection);

    new CounterCubit().addError(new Error("reported"));
    await new Promise((settle) => setTimeout(settle, 10));

    // Removed before the assertion, so a failing test does not leave its listener on the process.
    process.off("unhandledRejection", onRejection);
    expect(rejections).toEqual([]);
  });
});
