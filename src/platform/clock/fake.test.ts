/*
 * Pins down the order and timing rules of the hand-driven clock. Each test schedules timers, moves
 * time with advance and compares what ran, mostly by the now() value seen inside the callbacks. No
 * real time passes, so the expected numbers are exact.
 */
import { describe, expect, it } from "vitest";
import { createFakeClock } from "./fake";

describe("fake clock", () => {
  it("runs due timers in due order, with now() at each timer's due time", () => {
    const clock = createFakeClock(1_000);
    const ran: string[] = [];
    const note = (name: string) => () => ran.push(`${name}@${clock.now().getTime()}`);
    clock.setTimeout(note("b"), 200);
    clock.setTimeout(note("a"), 100);
    clock.setTimeout(note("a2"), 100);
    clock.setTimeout(note("late"), 501);

    clock.advance(499);
    // Timers a and a2 share the due time 1100, so the order of scheduling decides; b was scheduled
    // first but is due later.
    expect(ran).toEqual(["a@1100", "a2@1100", "b@1200"]);
    expect(clock.now().getTime()).toBe(1_499);
    // This reaches 1500, one short of the late timer's due time of 1501; the next millisecond runs
    // it, since a timer due exactly at the target counts.
    clock.advance(1);
    expect(ran).toHaveLength(3);
    clock.advance(1);
    expect(ran).toEqual(["a@1100", "a2@1100", "b@1200", "late@1501"]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("repeats an interval with its tick count until it cancels itself", () => {
    const clock = createFakeClock(0);
    const ticks: Array<[number, number]> = [];
    const timer = clock.setInterval((tick) => {
      ticks.push([tick, clock.now().getTime()]);
      // The next due time is already set when the callback runs, so cancelling must stop the tick
      // at 20000 although the advance goes on to 60000.
      if (tick === 3) timer.cancel();
    }, 5_000);

    clock.advance(60_000);
    expect(ticks).toEqual([
      [1, 5_000],
      [2, 10_000],
      [3, 15_000],
    ]);
    expect(timer.isActive).toBe(false);
  });

  it("runs timers that callbacks schedule when they fall due within the same advance", () => {
    const clock = createFakeClock(0);
    const ran: number[] = [];
    clock.setTimeout(() => {
      clock.setTimeout(() => ran.push(clock.now().getTime()), 0);
      clock.setTimeout(() => ran.push(clock.now().getTime()), 50);
      clock.setTimeout(() => ran.push(clock.now().getTime()), 500);
    }, 100);

    clock.advance(200);
    // The nested delays count from 100, when the outer callback ran: they fall due at 100, 150 and
    // 600, and the last stays pending past 200.
    expect(ran).toEqual([100, 150]);
    expect(clock.pendingTimerCount).toBe(1);
  });

  it("a cancelled timeout never runs and reports itself inactive", () => {
    const clock = createFakeClock(0);
    let ran = false;
    const timer = clock.setTimeout(() => {
      ran = true;
    }, 10);
    expect(timer.isActive).toBe(true);
    timer.cancel();

    clock.advance(100);
    expect(ran).toBe(false);
    expect(timer.isActive).toBe(false);
  });

  it.each([
    ["negative", -5],
    ["NaN", Number.NaN],
  ])("a %s timeout delay runs at the next advance", (_name, delay) => {
    const clock = createFakeClock(0);
    const at: number[] = [];
    clock.setTimeout(() => at.push(clock.now().getTime()), delay);

    clock.advance(0);
    expect(at).toEqual([0]);
  });

  it("a zero-period interval still lets advance finish", () => {
    const clock = createFakeClock(0);
    let ticks = 0;
    clock.setInterval(() => ticks++, 0);

    clock.advance(10);
    // The period is raised to 1 ms, giving ticks at 1 to 10; a true zero would keep the timer due
    // forever and advance would never return.
    expect(ticks).toBe(10);
  });
});
