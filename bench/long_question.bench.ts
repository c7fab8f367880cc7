// A peer-challenge result whose first question is 5 MB of the bank's markup (fraction tags that never
// close and tags on one long line, the worst case of the old rewrite patterns), whose second is the same
// kind of markup just under the length limit, and whose third is a plain seeded question. On a phone at
// 4x CPU, from the push of the result page until the second and third questions are drawn: the longest
// main-thread task, and the longest time the page took to answer a tap made throughout. Two kinds of
// markup: fraction tags that never close (the old rewrites' worst case, little to draw) and markup as
// dense in elements as it can be (every element parsed, cleaned and drawn).
import type { Page } from "playwright-core";
import { signInToMain } from "../e2e/support/app";
import { MAX_QUESTION_LENGTH } from "../src/features/question/model/question_length";
import { challengeJson } from "../standin/seed/peer_challenge_records";
import { startStandin } from "../standin/server";
import { SEED_CHINESE_CHILD_ID, SEED_ENGLISH_CHILD_ID } from "../standin/services/kids";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, median, openGuestMain } from "./support";

const RUNS = 5;
const CHALLENGE_ID = 990001;
const RESULT_ROUTE = "activities/daily-highlights/pc-history/pc-history-result";

/** Fraction tags that never close, on one line: the old patterns scanned the rest of it for each. */
const UNCLOSED_FRACTIONS = "[fraction]1&2/3 of [fracline]";
/** As many elements as the markup can hold: every one is parsed, cleaned and drawn. */
const DENSE_TAGS = "<b>[fraction]1&2/3</b> ";

/** A question of `length` characters whose body is one long line of `piece` again and again. */
function hostileQuestion(length: number, piece: string): string {
  const open = '<Question Id="7" Type="2"><Body><Content><![CDATA[<p>';
  const close = "</p>]]></Content></Body></Question>";
  const body = piece.repeat(Math.ceil(length / piece.length)).slice(0, length - open.length - close.length);
  return open + body + close;
}

/** The seeded challenge reply with the child's first two questions replaced. */
function resultReply(id: number, piece: string): unknown {
  const date = "2024-03-05";
  const seed = {
    id,
    subject: "math" as const,
    status: 5,
    result: 1,
    challengerId: SEED_CHINESE_CHILD_ID,
    score: 2,
    challengerScore: 1,
    questions: 3,
  };
  const reply = challengeJson(SEED_ENGLISH_CHILD_ID, date, seed, true);
  const payloads = [
    hostileQuestion(5 * 1024 * 1024, piece),
    hostileQuestion(MAX_QUESTION_LENGTH - 64, piece),
  ];
  const child = reply.Challengers[0];
  child?.UserSubmissions.forEach((submission, i) => {
    const payload = payloads[i];
    if (payload !== undefined) submission.Submission.Payload = payload;
  });
  return { IsSuccessful: true, Result: reply, Message: null };
}

interface Run {
  longestTaskMs: number;
  longestTapMs: number;
  taps: number;
  shownMs: number;
}

/** Collects long tasks and slow tap answers in the page from now on. */
function watch(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[] };
    w.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

async function openResult(page: Page, pcId: number): Promise<Run> {
  await watch(page);
  const started = Date.now();
  await page.evaluate(
    ([route, pcId]) =>
      window.e2eNavigator?.push(route as string, { title: "Challenge 1", pcId, correctQn: 2, totalQn: 5 }),
    [RESULT_ROUTE, pcId] as const,
  );
  const drawn = '[data-testid="pc-result-question"][data-readable="true"] [data-testid="question-render"]';
  let taps = 0;
  // Taps on the page's title, which does nothing, until both readable questions are drawn.
  // A tap's answer: from sending it until the page has handled it, waiting behind any task that runs.
  const tapAnswers: number[] = [];
  while ((await page.locator(drawn).count()) < 2) {
    const sent = performance.now();
    await page.mouse.click(195, 28);
    tapAnswers.push(performance.now() - sent);
    taps++;
  }
  const shownMs = Date.now() - started;
  const unreadable = await page.locator('[data-testid="pc-result-question"][data-readable="false"]').count();
  if (unreadable !== 1)
    throw new Error(`expected the 5 MB question unreadable, got ${unreadable} such cards`);
  const tasks = await page.evaluate(() => (window as unknown as { benchTasks: number[] }).benchTasks);
  await page.goBack();
  await page.waitForSelector('[data-testid="pc-result-question"]', { state: "detached" });
  const round = (ms: number) => Math.round(ms);
  return {
    longestTaskMs: round(Math.max(0, ...tasks)),
    longestTapMs: round(Math.max(0, ...tapAnswers)),
    taps,
    shownMs,
  };
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser = await launch();
  try {
    const { context, page } = await openGuestMain(browser, standin.url);
    await signInToMain(page);
    const kinds = [
      ["unclosed fraction tags", UNCLOSED_FRACTIONS],
      ["dense tags", DENSE_TAGS],
    ] as const;
    for (const [k, [, piece]] of kinds.entries()) {
      standin.control.add({
        match: `PeerChallenge/${CHALLENGE_ID + k}/user`,
        action: { kind: "fail", status: 200, json: resultReply(CHALLENGE_ID + k, piece) },
        times: Number.POSITIVE_INFINITY,
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const figures: { name: string; value: number }[] = [];
    for (const [k, [kind]] of kinds.entries()) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openResult(page, CHALLENGE_ID + k));
      const of = (key: keyof Run) => runs.map((r) => r[key]);
      const spread = (key: keyof Run) => `${Math.min(...of(key))}..${Math.max(...of(key))}`;
      const name = (what: string) => `long question, ${kind}: ${what}, 4x CPU`;
      figures.push(
        {
          name: name(`longest main-thread task, median (ms; runs ${spread("longestTaskMs")})`),
          value: median(of("longestTaskMs")),
        },
        {
          name: name(`longest tap answer, median (ms; runs ${spread("longestTapMs")})`),
          value: median(of("longestTapMs")),
        },
        { name: name("taps made while it loaded, median"), value: median(of("taps")) },
        {
          name: name(`push to both questions drawn, median (ms; runs ${spread("shownMs")})`),
          value: median(of("shownMs")),
        },
      );
    }
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await standin.close();
  }
}
