/*
 * Renders the history and result pages in the app tree with English texts, fake platform services
 * and seeded challenges in place of a repository. `show` registers the services, mounts the page
 * asked for on the main route and waits for its load to finish. The history tests check which
 * challenges are listed and where a tap leads; the result test checks that one damaged question
 * does not spoil the others and is reported once. Expected ids and scores of the history come from
 * the same seed the page reads.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { type ActivityDay, seedActivities } from "../../../../../standin/seed/activities";
import { challengeJson } from "../../../../../standin/seed/peer_challenge_records";
import { createRootNavigator } from "../../../../app/root_navigator";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import {
  adult,
  createAuthenticationFakes,
  kid,
} from "../../../../authentication/authentication_test_support";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { right } from "../../../../core/either";
import { Subject } from "../../../../core/entities/enums/subject";
import { PeerChallengeHistory } from "../../../../core/entities/peer_challenge/peer_challenge_history";
import { PeerChallengeHistoryResult } from "../../../../core/entities/peer_challenge/peer_challenge_history_result";
import type { JsonObject } from "../../../../core/json/json_reader";
import { PartialList } from "../../../../core/json/partial_list";
import { KidRepository } from "../../../../core/repositories/kid_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { Facility } from "../../../../di/facility_tokens";
import { sl } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeCrashReporter } from "../../../../platform/crash_reporter/fake";
import { createFakeUrlLauncher } from "../../../../platform/url_launcher/fake";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import PCHistoryPage from "./pc_history_page";
import PCHistoryResultPage from "./pc_history_result_page";

beforeAll(async () => {
  await L10n.load("en");
});

const ZH = 2002;
/**
 * Must name every key that `show` registers: `sl` is shared by the tests, and a key left behind
 * would carry one test's fakes into the next.
 */
const registered = [KidRepository, AnalyticsManager, Facility.crashReporter, Facility.urlLauncher] as const;
afterEach(() => {
  for (const key of registered) sl.unregister(key);
});

// The stand-in's own records of the seeded challenges, as the peer-challenge service sends them.
const seed = seedActivities([{ userId: ZH, track: "chinese" }]);
const seededDays = (): ActivityDay[] => [...(seed.get(ZH)?.values() ?? [])];
/**
 * Round trip through text, so that the entity parsers get plain JSON, in which undefined members
 * are gone.
 */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonObject;
/**
 * Has just the two methods the cubits call, hence the cast where it is registered. Parsing runs
 * the real `fromJson`, so the pages get real entities.
 */
const peerChallengeService = {
  getPCHistories: async (date: string, userId: number, subjectId: number) => {
    const day = seededDays().find((d) => d.date === date);
    const subjects = { math: 1, science: 2, english: 3, chinese: 4 } as const;
    // An unknown date gives an empty list, which is a success, not a failure.
    return right(
      new PartialList(
        (day?.peerChallenges ?? [])
          .filter((pc) => subjects[pc.subject] === subjectId)
          .map((pc) => PeerChallengeHistory.fromJson(asJson(challengeJson(userId, date, pc, false)))),
      ),
    );
  },
  getPCHistoryResult: async (userId: number, id: number) => {
    const day = seededDays().find((d) => d.peerChallenges.some((pc) => pc.id === id));
    const pc = day?.peerChallenges.find((c) => c.id === id);
    // An unknown id gives a right answer holding undefined, which the result cubit turns into
    // `failed`.
    return right(
      day && pc
        ? PeerChallengeHistoryResult.fromJson(asJson(challengeJson(userId, day.date, pc, true)))
        : undefined,
    );
  },
};
const dateOf = (day: ActivityDay) => {
  const [y, m, d] = day.date.split("-").map(Number) as [number, number, number];
  // Built from parts to get local midnight; parsing "2024-03-05" as a string would mean midnight
  // UTC and could fall on the day before.
  return new Date(y, m - 1, d);
};

async function show(page: "history" | "result", props: Record<string, unknown>) {
  const analytics = createFakeAnalytics();
  const crashReporter = createFakeCrashReporter();
  // Registration has to come before rendering, since each cubit takes its repository from `sl`
  // when it is constructed.
  sl.registerSingleton(KidRepository, peerChallengeService as unknown as KidRepository);
  sl.registerSingleton(AnalyticsManager, new AnalyticsManager(analytics));
  sl.registerSingleton(Facility.crashReporter, crashReporter);
  sl.registerSingleton(Facility.urlLauncher, createFakeUrlLauncher());
  const child = kid(ZH, { fullName: "Mei Tan" });
  const fakes = createAuthenticationFakes({ restore: { adultId: 1, kidId: ZH }, localAdult: adult([child]) });
  const authentication = new AuthenticationBloc(fakes.deps);
  const navigator = createRootNavigator();
  const pages = new RoutePages();
  // The page under test takes the place of the main route, so it opens at once and a tapped row
  // can push on top of it.
  pages.register(Routes.main, () =>
    page === "history" ? (
      <PCHistoryPage {...(props as { selectedDate: Date; subject: Subject })} />
    ) : (
      <PCHistoryResultPage
        {...(props as { title: string; pcId: number; correctQn: number; totalQn: number })}
      />
    ),
  );
  // Prints its arguments instead of loading a result, so a tap can be checked by text alone.
  pages.register(Routes.pcHistoryResult, ({ title, pcId, correctQn, totalQn }) => (
    <p>{`result ${title} ${pcId} ${correctQn}/${totalQn}`}</p>
  ));
  renderWithAppTree({ locator: sl, holders: [authentication], navigator, pages, initialRoute: Routes.main });
  const settle = async () => {
    // Six waits of 40 ms, 240 ms in all, each inside `act` so that state updates from timers and
    // promises are applied before the assertions.
    for (let i = 0; i < 6; i++) await act(() => new Promise((done) => setTimeout(done, 40)));
  };
  await settle();
  return { analytics, crashReporter, settle };
}

describe("the peer-challenge history", () => {
  // The seed's rule: a challenge whose id leaves 0 after division by 9 was turned down, 1 answered after midnight.
  const dayWith = (rule: (id: number) => boolean) => {
    // Takes the first match in seed order and throws when there is none, so a changed seed fails
    // here and not in a confusing assertion.
    for (const day of seededDays()) {
      const pc = day.peerChallenges.find((c) => rule(c.id));
      if (pc) return { day, pc, subject: Subject.values.find((s) => s.key === pc.subject) as Subject };
    }
    throw new Error("seed lacks such a challenge");
  };

  it.each([
    ["turned down", (id: number) => id % 9 === 0],
    ["answered on the next day", (id: number) => id % 9 === 1],
  ])("leaves out a challenge %s", async (_, rule) => {
    const { day, subject } = dayWith(rule);
    await show("history", { selectedDate: dateOf(day), subject });
    // Finding the list at all proves the load succeeded, as a failed load draws no list. Zero rows
    // also relies on the chosen day holding no other listable challenge of that subject.
    expect(screen.getByTestId("pc-history-list").children).toHaveLength(0);
  });

  it("lists the day's challenge with the child's score and opens its result", async () => {
    const { day, pc, subject } = dayWith((id) => id % 9 > 1);
    const { analytics } = await show("history", { selectedDate: dateOf(day), subject });
    const rows = screen.getAllByTestId("pc-history-item");
    // Text of neighbouring elements joins without spaces: a score of 4 reads "Challenge 14 / 5Qn".
    expect(rows.map((r) => r.textContent)).toEqual([`Challenge 1${pc.score} / 5Qn`]);
    expect(screen.getByRole("banner").textContent).toContain(
      `Peer Challenge - ${subject.toDisplayNameWithoutSubject()}`,
    );
    fireEvent.click(rows[0] as HTMLElement);
    expect(await screen.findByText(`result Challenge 1 ${pc.id} ${pc.score}/5`)).toBeTruthy();
    expect(
      analytics.events.find((e) => e.name === "activities__view_peer_challenge_detail")?.parameters,
    ).toMatchObject({ peer_challenge_id: pc.id, subject_name: subject.toString() });
  });
});

describe("a challenge's result", () => {
  it("renders each question; one that cannot be read keeps its header and rule and is reported", async () => {
    // In the seed, an id divisible by 3 marks a challenge whose third question cannot be read.
    const pc = seededDays()
      .flatMap((d) => d.peerChallenges)
      .find((c) => c.id % 3 === 0);
    if (!pc) throw new Error("seed lacks a challenge with a damaged question");
    const { crashReporter } = await show("result", {
      title: "Challenge 2",
      pcId: pc.id,
      correctQn: 3,
      totalQn: 5,
    });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Challenge 2");
    expect(screen.getByTestId("correct-and-total").textContent).toBe("3 / 5Qn");
    const cards = screen.getAllByTestId("pc-result-question");
    expect(cards).toHaveLength(5);
    expect(cards.map((c) => c.dataset.readable)).toEqual(["true", "true", "false", "true", "true"]);
    expect(within(cards[2] as HTMLElement).getByRole("heading").textContent).toMatch(
      /^Question 3 \(ID: \d+\)$/,
    );
    expect(within(cards[2] as HTMLElement).queryByTestId("question-render")).toBeNull();
    expect(within(cards[0] as HTMLElement).getByTestId("question-render").textContent).toMatch(
      /^What is \d+ × \d+\?/,
    );
    // One report for one damaged question, and a non-fatal one, since the rest of the page went on
    // working.
    expect(crashReporter.records.filter((r) => !r.fatal)).toHaveLength(1);
    expect(crashReporter.records.filter((r) => r.fatal)).toHaveLength(0);
  });
});
