import { timerDelay } from "./timer_delay";
import type { Clock, Timer } from "./types";

export interface FakeClock extends Clock {
  /**
   * Moves time forward, running every timer that falls due on the way in due order, with now() at the
   * timer's due time while it runs. Timers scheduled by those callbacks run too when they fall due in time.
   */
  advance(ms: number): void;
  readonly pendingTimerCount: number;
  /** Puts the device in another zone; it starts at UTC. */
  setUtcOffsetMinutes(minutes: number): void;
}

interface Scheduled {
  readonly seq: number;
  due: number;
  readonly periodMs: number | undefined;
  readonly run: () => void;
  active: boolean;
}

/** Time stands still until advance(); nothing runs on its own. */
export function createFakeClock(start: Date | number = Date.UTC(2024, 0, 1)): FakeClock {
  let nowMs = typeof start === "number" ? start : start.getTime();
  let seq = 0;
  let offsetMinutes = 0;
  const scheduled: Scheduled[] = [];

  function schedule(run: () => void, delayMs: number, periodMs?: number): Scheduled {
    const entry: Scheduled = { seq: seq++, due: nowMs + delayMs, periodMs, run, active: true };
    scheduled.push(entry);
    return entry;
  }

  function asTimer(entry: Scheduled): Timer {
    return {
      cancel: () => {
        entry.active = false;
      },
      get isActive() {
        return entry.active;
      },
    };
  }

  function nextDue(until: number): Scheduled | undefined {
    let next: Scheduled | undefined;
    for (const entry of scheduled) {
      if (!entry.active || entry.due > until) continue;
      if (!next || entry.due < next.due || (entry.due === next.due && entry.seq < next.seq)) next = entry;
    }
    return next;
  }

  return {
    now: () => new Date(nowMs),
    utcOffsetMinutes: () => offsetMinutes,
    setUtcOffsetMinutes(minutes) {
      offsetMinutes = minutes;
    },
    setTimeout(callback, delayMs) {
      const entry: Scheduled = schedule(
        () => {
          entry.active = false;
          callback();
        },
        timerDelay(delayMs, 0),
      );
      return asTimer(entry);
    },
    setInterval(callback, periodMs) {
      const period = timerDelay(periodMs, 1);
      let tick = 0;
      const entry = schedule(() => callback(++tick), period, period);
      return asTimer(entry);
    },
    advance(ms) {
      const until = nowMs + (Number.isFinite(ms) ? Math.max(0, ms) : 0);
      for (let entry = nextDue(until); entry; entry = nextDue(until)) {
        nowMs = entry.due;
        if (entry.periodMs !== undefined) entry.due += entry.periodMs;
        entry.run();
      }
      nowMs = until;
      for (let i = scheduled.length - 1; i >= 0; i--) if (!scheduled[i]!.active) scheduled.splice(i, 1);
    },
    get pendingTimerCount() {
      return scheduled.filter((entry) => entry.active).length;
    },
  } satisfies FakeClock;
}
