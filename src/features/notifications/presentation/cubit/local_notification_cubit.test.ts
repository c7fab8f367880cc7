/*
 * Drives the cubit through loads, marks, paging and closing against in-memory repositories, and
 * checks its state classes on their own. `fakeRepository` holds every load open until the test
 * answers it, so a script can choose the order of answers; `storedList` answers by itself from a
 * list and records the pages asked for. `replay` runs a script and gathers the repository calls,
 * the published states and the last state. Published states are compared as text, so the cubit
 * tests depend on the states' text forms too.
 */
import { describe, expect, it } from "vitest";
import { UnknownError } from "../../../../core/entities/failures";
import { LocalNotification } from "../../../../core/entities/notification/local_notification";
import {
  LocalNotificationCubit,
  type LocalNotificationCubitRepository,
  NOTIFICATION_PAGE,
} from "./local_notification_cubit";
import {
  LocalNotificationFailed,
  LocalNotificationState,
  LocalNotificationSuccess,
} from "./local_notification_state";

function note(messageId: string, kidId: number, isRead = false): LocalNotification {
  // The fixed time makes two notes with the same id, child and read flag equal, and gives them the
  // same text.
  return new LocalNotification({ messageId, kidId, receivedAt: new Date(0), isRead });
}

/** Loads stay open until the test answers them, in any order. */
function fakeRepository() {
  const calls: string[] = [];
  // One entry per load, in call order: `answer(1, rows)` settles the second load started.
  const loads: { resolve: (rows: LocalNotification[]) => void; reject: (error: Error) => void }[] = [];
  let markFailure: Error | undefined;
  const repository: LocalNotificationCubitRepository = {
    getNotificationsByKidId(kidId) {
      calls.push(`get ${kidId}`);
      // The promise's executor runs synchronously, so the entry exists as soon as the cubit has
      // called; a script can answer on its very next line.
      return new Promise((resolve, reject) => loads.push({ resolve, reject }));
    },
    // The lists answered here fit within one page, so the cubit has no reason to ask this.
    hasUnreadNotificationsByKidId: async () => false,
    async markAsRead(messageId) {
      // Recorded before the possible throw, so a failed mark still shows up in `calls`.
      calls.push(`read ${messageId}`);
      if (markFailure) throw markFailure;
    },
    async markAllAsReadByKidId(kidId) {
      calls.push(`read all ${kidId}`);
      if (markFailure) throw markFailure;
    },
  };
  return {
    calls,
    repository,
    answer: (load: number, rows: LocalNotification[]) => loads[load]!.resolve(rows),
    fail: (load: number, error: Error) => loads[load]!.reject(error),
    failMarks: (error: Error) => {
      markFailure = error;
    },
  };
}

type Fake = ReturnType<typeof fakeRepository>;
/**
 * A zero timeout fires after the pending promise callbacks, so an answered load has published by
 * then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function replay(script: (cubit: LocalNotificationCubit, fake: Fake) => Promise<void>) {
  const fake = fakeRepository();
  const cubit = new LocalNotificationCubit(fake.repository);
  const states: string[] = [];
  // Subscribed before the script runs, to catch the first loading state. The initial state is not
  // delivered, which is why some cases expect no states at all.
  cubit.stream.subscribe((state) => states.push(String(state)));
  await script(cubit, fake);
  await settle();
  return { calls: fake.calls, states, final: cubit.state, cubit };
}

const loading = "LocalNotificationState.loading()";
const success = (...items: LocalNotification[]) => String(LocalNotificationState.success(items));

describe("LocalNotificationCubit", () => {
  it.each<{
    name: string;
    script: (cubit: LocalNotificationCubit, fake: Fake) => Promise<void>;
    calls: string[];
    states: string[];
  }>([
    {
      name: "a load publishes loading, then the child's messages",
      script: async (cubit, fake) => {
        // Awaiting here would hang, because the answer only comes on the next line.
        void cubit.getNotificationsByKidId(7);
        fake.answer(0, [note("a", 7), note("b", 7, true)]);
      },
      calls: ["get 7"],
      states: [loading, success(note("a", 7), note("b", 7, true))],
    },
    {
      name: "mark all as read before any load does nothing",
      // No child is known yet, so the cubit returns before it touches the repository.
      script: (cubit) => cubit.markAllAsRead(),
      calls: [],
      states: [],
    },
    {
      name: "marking one message before any load marks it and reloads nothing",
      // A mark needs only the message id and goes out; the reload needs a child id, and there is
      // none yet.
      script: (cubit) => cubit.markAsRead("a"),
      calls: ["read a"],
      states: [],
    },
    {
      name: "marking one message reloads the child of the last load",
      script: async (cubit, fake) => {
        void cubit.getNotificationsByKidId(7);
        fake.answer(0, [note("a", 7)]);
        await settle();
        // The mark starts its reload without awaiting it, but the reload reaches the repository
        // synchronously, so load 1 is there to answer when this returns.
        await cubit.markAsRead("a");
        fake.answer(1, [note("a", 7, true)]);
      },
      calls: ["get 7", "read a", "get 7"],
      states: [loading, success(note("a", 7)), loading, success(note("a", 7, true))],
    },
    {
      name: "mark all as read applies to the child of the last load started, then reloads it",
      // The child id is set as each load starts, so it is 8 here although neither load was
      // answered. Three loads begin but one loading state is expected, since a state equal to the
      // current one is not published again.
      script: async (cubit) => {
        void cubit.getNotificationsByKidId(7);
        void cubit.getNotificationsByKidId(8);
        await cubit.markAllAsRead();
      },
      calls: ["get 7", "get 8", "read all 8", "get 8"],
      states: [loading],
    },
    {
      name: "a failing mark leaves the state as it was and reloads nothing",
      script: async (cubit, fake) => {
        void cubit.getNotificationsByKidId(7);
        fake.answer(0, [note("a", 7)]);
        await settle();
        fake.failMarks(new Error("database is locked"));
        // Both marks reject and the cubit returns before reloading, so `calls` holds no second
        // "get 7".
        await cubit.markAsRead("a");
        await cubit.markAllAsRead();
      },
      calls: ["get 7", "read a", "read all 7"],
      states: [loading, success(note("a", 7))],
    },
    {
      name: "an older load answering after a newer one does not replace the newer child's list",
      script: async (cubit, fake) => {
        void cubit.getNotificationsByKidId(7);
        void cubit.getNotificationsByKidId(8);
        // The newer load answers first and publishes. The older one was numbered 1 while the count
        // now stands at 2, so its late answer is dropped.
        fake.answer(1, [note("b", 8)]);
        await settle();
        fake.answer(0, [note("a", 7)]);
      },
      calls: ["get 7", "get 8"],
      states: [loading, success(note("b", 8))],
    },
  ])("$name", async ({ script, calls, states }) => {
    const run = await replay(script);
    expect(run.calls).toEqual(calls);
    expect(run.states).toEqual(states);
  });

  it("turns a failing load into an unknown error carrying the error's text", async () => {
    const { final } = await replay(async (cubit, fake) => {
      void cubit.getNotificationsByKidId(7);
      fake.fail(0, new Error("no such table: local_notification"));
    });
    expect(final).toBeInstanceOf(LocalNotificationFailed);
    const failure = (final as LocalNotificationFailed).failure;
    expect(failure).toBeInstanceOf(UnknownError);
    // Spreading copies the error's own fields into a plain object, which is then matched by value.
    expect({ ...(failure as UnknownError) }).toMatchObject({
      code: "ERR_UNKNOWN",
      title: "Error",
      message: "no such table: local_notification",
    });
  });

  it("publishes nothing once closed", async () => {
    const { states, cubit } = await replay(async (cubit, fake) => {
      void cubit.getNotificationsByKidId(7);
      // Closes while the load is still open, so the answer below arrives at a closed cubit and
      // must not change its state.
      await cubit.close();
      fake.answer(0, [note("a", 7)]);
    });
    expect(states).toEqual([loading]);
    expect(String(cubit.state)).toBe(loading);
  });
});

describe("LocalNotificationState", () => {
  // States without a list count as all read, so loading or a failure does not report unread
  // messages.
  it.each([
    { name: "initial", state: LocalNotificationState.initial(), isAllRead: true },
    { name: "loading", state: LocalNotificationState.loading(), isAllRead: true },
    { name: "failed", state: LocalNotificationState.failed(UnknownError.instance), isAllRead: true },
    { name: "an empty list", state: LocalNotificationState.success([]), isAllRead: true },
    {
      name: "a list all read",
      state: LocalNotificationState.success([note("a", 7, true), note("b", 7, true)]),
      isAllRead: true,
    },
    {
      name: "a list with one unread message",
      state: LocalNotificationState.success([note("a", 7, true), note("b", 7)]),
      isAllRead: false,
    },
  ])("isAllRead of $name is $isAllRead", ({ state, isAllRead }) => {
    expect(state.isAllRead).toBe(isAllRead);
  });

  // Order, read flag and length all matter. The last two rows try both directions, so that a list
  // never equals a longer one that starts the same way.
  it.each([
    { a: [note("a", 7)], b: [note("a", 7)], equal: true },
    { a: [note("a", 7)], b: [note("a", 7, true)], equal: false },
    { a: [note("a", 7), note("b", 7)], b: [note("b", 7), note("a", 7)], equal: false },
    { a: [note("a", 7)], b: [note("a", 7), note("b", 7)], equal: false },
    { a: [note("a", 7), note("b", 7)], b: [note("a", 7)], equal: false },
  ])("success lists compare item by item: $equal", ({ a, b, equal }) => {
    expect(LocalNotificationState.success(a).equals(LocalNotificationState.success(b))).toBe(equal);
  });

  it("keeps its list when the caller's array changes later", () => {
    const rows = [note("a", 7)];
    const state = LocalNotificationState.success(rows);
    rows.push(note("b", 7));
    expect(state.isAllRead).toBe(false);
    // This is the check that proves the copy: had the state kept the caller's array, it would now
    // hold two notes and differ from a list of one.
    expect(state.equals(LocalNotificationState.success([note("a", 7)]))).toBe(true);
  });

  it("has the text forms the logs show", () => {
    expect(
      [
        LocalNotificationState.initial(),
        LocalNotificationState.success([note("a", 7)]),
        LocalNotificationState.failed(UnknownError.instance),
      ].map(String),
    ).toEqual([
      "LocalNotificationState.initial()",
      `LocalNotificationState.success(notifications: [${note("a", 7)}])`,
      "LocalNotificationState.failed(failure: UnknownError)",
    ]);
  });
});

describe("LocalNotificationCubit with a long list", () => {
  /** `total` stored messages of child 7, newest first, the ones at `unread` places unread. */
  function storedList(total: number, unread: readonly number[] = []) {
    // Ids follow the position, `m0` to `m119` for 120 rows, and a note is read unless its position
    // is listed in `unread`.
    const rows = Array.from({ length: total }, (_, i) => note(`m${i}`, 7, !unread.includes(i)));
    const pages: string[] = [];
    const repository: LocalNotificationCubitRepository = {
      async getNotificationsByKidId(_kidId, page) {
        // Written as offset+limit, so "50+51" asks for up to 51 rows starting at position 50.
        pages.push(page ? `${page.offset}+${page.limit}` : "all");
        return page ? rows.slice(page.offset, page.offset + page.limit) : rows;
      },
      hasUnreadNotificationsByKidId: async () => rows.some((row) => !row.isRead),
      async markAsRead(messageId) {
        const i = rows.findIndex((row) => row.messageId === messageId);
        // Puts a new note in the row instead of changing the old one, so lists already published
        // keep their read flags.
        rows[i] = note(messageId, 7, true);
      },
      markAllAsReadByKidId: async () => undefined,
    };
    return { cubit: new LocalNotificationCubit(repository), pages };
  }
  // Gives -1 for a state without a list, to tell it apart from an empty list's 0.
  const shown = (cubit: LocalNotificationCubit) =>
    cubit.state instanceof LocalNotificationSuccess ? cubit.state.notifications.length : -1;

  it("reads a page at a time, never the whole list", async () => {
    const { cubit, pages } = storedList(120);
    await cubit.getNotificationsByKidId(7);
    expect(shown(cubit)).toBe(NOTIFICATION_PAGE);
    // The second call finds a read in progress and returns, so the list grows from 50 to 100, not
    // to 150.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(shown(cubit)).toBe(100);
    // Offset 100 leaves 20 rows, fewer than the 51 asked for, so `hasMore` turns false and the
    // next call reads nothing.
    await cubit.loadMore();
    await cubit.loadMore();
    expect(shown(cubit)).toBe(120);
    expect((cubit.state as LocalNotificationSuccess).hasMore).toBe(false);
    // Each limit is the page of 50 plus one extra row, which only tells whether more follow.
    expect(pages).toEqual(["0+51", "50+51", "100+51"]);
  });

  // With position 110 unread, the first 50 are all read but more follow, so the cubit has to ask
  // the repository about the rest. Position 3 is already visible in the first page.
  it.each([
    ["an unread message among the first page", [3], false],
    ["an unread message beyond the pages read", [110], false],
    ["every message read", [], true],
  ])("lights the bell's dot for %s", async (_, unread, allRead) => {
    const { cubit } = storedList(120, unread);
    await cubit.getNotificationsByKidId(7);
    expect(cubit.state.isAllRead).toBe(allRead);
  });

  it("reads again as many as were shown when a message is opened", async () => {
    const { cubit, pages } = storedList(120, [60]);
    await cubit.getNotificationsByKidId(7);
    await cubit.loadMore();
    await cubit.markAsRead("m60");
    // `markAsRead` does not wait for its reload, so the test gives it time to publish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(cubit)).toBe(100);
    expect(cubit.state.isAllRead).toBe(true);
    // With 100 messages shown, the reload takes the larger of 50 and 100, plus the extra row: 101
    // from offset 0.
    expect(pages.at(-1)).toBe("0+101");
  });
});
