/*
 * Plays two tabs of one origin against each other by giving two holders views of the same
 * simulated lock manager. The simulation covers what the holder relies on: asking if available,
 * waiting in line with an abort signal, stealing, and passing the lock on when a tab closes.
 * Grants and rejections travel through promises, so tests wait a tick before they look at the
 * states.
 */
import { describe, expect, it } from "vitest";
import { WebLocksDatabaseHolder } from "./web_locks_database_holder";

interface Request {
  readonly tab: string;
  readonly grant: (lock: Lock | null) => Promise<unknown>;
  /**
   * Ends the promise returned by `request()` from outside, as a steal must do while the callback's
   * own promise is still pending.
   */
  readonly settle: { resolve(value: unknown): void; reject(error: unknown): void };
}

/** One origin's lock manager for one lock, shared by the tabs of a test; each tab has its own view. */
class OriginLocks {
  holder: Request | undefined;
  readonly queue: Request[] = [];

  tab(tab: string): LockManager {
    // Inside `request()` `this` would be the returned object, not the shared locks.
    const origin = this;
    return {
      request(name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) {
        return new Promise((resolve, reject) => {
          const lock = { name, mode: "exclusive" } as Lock;
          const request: Request = {
            tab,
            // Being async, it also turns a plain return value or a throw of the callback into a
            // promise.
            grant: async (granted) => callback(granted),
            settle: { resolve, reject },
          };
          const run = (granted: Lock | null) => request.grant(granted).then(resolve, reject);
          if (options.steal) {
            // The old holder's request fails before the lock moves; this rejection is how the
            // holder learns of its loss.
            origin.holder?.settle.reject(new DOMException("stolen", "AbortError"));
            origin.holder = request;
            void run(lock);
          } else if (!origin.holder) {
            origin.holder = request;
            void run(lock);
          } else if (options.ifAvailable) {
            // A taken lock answers null without queueing; the holder then makes a second request
            // that waits.
            void run(null);
          } else {
            origin.queue.push(request);
            options.signal?.addEventListener("abort", () => {
              origin.queue.splice(origin.queue.indexOf(request), 1);
              reject(new DOMException("aborted", "AbortError"));
            });
          }
        });
      },
      query: () => Promise.resolve({}),
    } as unknown as LockManager;
  }

  /** The holding tab is closed: its lock goes to the first in line. */
  closeHolder(): void {
    // With nobody in line the lock becomes free. The closed tab's own request is left unsettled,
    // since a closed tab runs no more code.
    this.holder = this.queue.shift();
    void this.holder?.grant({ name: "", mode: "exclusive" } as Lock).then(this.holder.settle.resolve);
  }
}

/**
 * A timer fires after the pending promise callbacks, so chains of them have run by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function twoTabs() {
  const origin = new OriginLocks();
  return {
    origin,
    first: new WebLocksDatabaseHolder(origin.tab("first")),
    second: new WebLocksDatabaseHolder(origin.tab("second")),
  };
}

describe("the database holder over Web Locks", () => {
  it("gives the file to the first tab; a second one waits and says it is elsewhere", async () => {
    const { first, second } = twoTabs();
    await first.acquire();
    let secondHolds = false;
    void second.acquire().then(() => {
      secondHolds = true;
    });
    await tick();
    expect([first.state, second.state, secondHolds]).toEqual(["here", "elsewhere", false]);
  });

  it("moves the file to the tab that takes it over, and tells the first one to close it", async () => {
    const { first, second } = twoTabs();
    await first.acquire();
    let lost = 0;
    first.onLost(() => {
      lost += 1;
    });
    const waiting = second.acquire();
    // Lets the second tab get its null answer and join the line, so that the takeover starts from
    // the queue.
    await tick();
    second.takeOver();
    // The promise from before the takeover resolves, because the holder keeps one promise until
    // the lock is granted.
    await waiting;
    await tick();
    expect([first.state, second.state, lost]).toEqual(["elsewhere", "here", 1]);
    // The first tab went back in line by itself, so `acquire()` returns its pending promise and
    // the tick wins the race.
    expect(await Promise.race([first.acquire().then(() => "held"), tick().then(() => "waiting")])).toBe(
      "waiting",
    );
  });

  it("hands the file to the tab in line when the holding tab closes", async () => {
    const { origin, first, second } = twoTabs();
    await first.acquire();
    const waiting = second.acquire();
    await tick();
    origin.closeHolder();
    await waiting;
    expect(second.state).toBe("here");
  });

  it("stays the holder when it took the file over before asking for it", async () => {
    const { first, second } = twoTabs();
    await first.acquire();
    second.takeOver();
    // Returns the promise that `takeOver()` created instead of asking again; another request would
    // find the lock taken and set this tab to "elsewhere".
    await second.acquire();
    await tick();
    expect([first.state, second.state]).toEqual(["elsewhere", "here"]);
  });
});
