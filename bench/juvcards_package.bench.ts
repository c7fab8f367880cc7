// Installing a 20 MB flash-card package from the stand-in into the app's folders (download, check,
// unpack, swap in, record the version) against fetching the same bytes and unzipping them in memory
// with the same library. Both run alternately in this process; the figures are medians. Also how
// steadily the download reports progress: the number of reports and the largest step between two.
import { randomBytes } from "node:crypto";
import { unzipSync, zipSync } from "fflate";
import { Subject } from "../src/core/entities/enums/subject";
import { startJuvcardsOverStandin } from "../src/core/repositories/testing/juvcards_over_standin";
import { buildPackage, packageKeyOf } from "../standin/seed/juvcards";
import { type BigInstall, installBigPackage } from "./juvcards_big_package";
import { median as medianOf } from "./support";

const PACKAGE_MB = 20;
const ROUNDS = 7;

/** A package of the stand-in's first English theme padded to 20 MB with pictures that do not compress. */
function bigPackage(): Uint8Array {
  // Starts from the entries of a small package; the spread below keeps them, and the later
  // `data.json` key replaces the original card list with the 20 big cards.
  const small = unzipSync(buildPackage([]));
  const cards = Array.from({ length: 20 }, (_, i) => ({
    id: `big_${i}`,
    word: `word${i}`,
    wordClass: "n",
    imagePath: `images/big_${i}.png`,
    imagePathWithHint: `images/big_${i}_hint.png`,
  }));
  const files: Record<string, Uint8Array> = {
    ...small,
    "data.json": new TextEncoder().encode(JSON.stringify(cards)),
  };
  for (const card of cards) {
    // Each picture is 20 × 1024 × 25 = 512,000 bytes, and 20 cards with two pictures each come to
    // 20,480,000 bytes, about 19.5 when divided by 1024 × 1024, as the reported size is.
    files[card.imagePath] = randomBytes(PACKAGE_MB * 1024 * 25);
    files[card.imagePathWithHint] = randomBytes(PACKAGE_MB * 1024 * 25);
  }
  // Level 0 stores the entries without deflating them, as random bytes would not shrink anyway.
  return zipSync(files, { level: 0 });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** The package of many cards installed in the browser; JUVCARDS_BENCH_CARDS and _RUNS change the size and runs. */
const BIG_CARDS = Number(process.env.JUVCARDS_BENCH_CARDS ?? 10_000);
const BIG_RUNS = Number(process.env.JUVCARDS_BENCH_RUNS ?? 3);

/**
 * The runs go one after another, each with its own server and browser, so they do not compete for
 * the CPU.
 */
async function bigPackageFigures() {
  const runs: BigInstall[] = [];
  for (let i = 0; i < BIG_RUNS; i++) {
    const result = await installBigPackage(BIG_CARDS);
    // Goes to stderr and is the one place where a run's timeline is shown, since the figures below
    // leave it out.
    console.error(`juvcards bench: ${BIG_CARDS} cards: ${JSON.stringify(result)}`);
    runs.push(result);
  }
  // Turns one measurement into three figures; runs of 900, 700 and 800 ms give median 800, min 700
  // and max 900.
  const figures = (label: string, pick: (r: BigInstall) => number) => {
    const values = runs.map(pick);
    return [
      { name: `juvcards ${BIG_CARDS} cards, 4x CPU: ${label} median`, value: medianOf(values) },
      { name: `juvcards ${BIG_CARDS} cards, 4x CPU: ${label} min`, value: Math.min(...values) },
      { name: `juvcards ${BIG_CARDS} cards, 4x CPU: ${label} max`, value: Math.max(...values) },
    ];
  };
  // The count of completed installs comes along because the other figures take in every run, also
  // one that ended in another state or ran out of time.
  return [
    {
      name: `juvcards ${BIG_CARDS} cards: runs installed`,
      value: runs.filter((r) => r.finalState === "complete").length,
    },
    ...figures("install from the tap (ms)", (r) => r.installMs),
    ...figures("longest main-thread task (ms)", (r) => r.longestTaskMs),
    ...figures("main-thread tasks over 200 ms", (r) => r.tasksOver200),
    ...figures("slowest tap answered (ms)", (r) => r.slowestTapMs),
    ...figures("taps made", (r) => r.taps),
    ...figures("progress steps shown", (r) => r.progressSteps),
  ];
}

/**
 * The in-memory part is awaited to its end before a browser starts, so the two do not disturb each
 * other's timings.
 */
export async function run() {
  return [...(await inMemoryFigures()), ...(await bigPackageFigures())];
}

async function inMemoryFigures() {
  const s = await startJuvcardsOverStandin({ timeoutMs: 30_000 });
  try {
    // The themes are loaded first because the lookup by id on the next line takes its result as
    // present.
    await s.repository.getRemoteJuvcardsThemes(Subject.English);
    const theme = (await s.repository.getJuvcardThemeById("animals_p1"))!;
    const bytes = bigPackage();
    // The big package has to be in place before the installs and fetches below, so that both sides
    // get the same bytes.
    s.standin.fx.standin.state.juvcards.packages.set(packageKeyOf(theme), bytes);
    const presigned = await s.repository.getJuvcardsThemePackageDownloadUrl(theme);
    if (presigned.isLeft) throw new Error("no package address");

    const installs: number[] = [];
    const inMemory: number[] = [];
    // Reset at the start of each round, so the two progress figures describe the last round only,
    // unlike the medians.
    let reports = 0;
    let largestStep = 0;
    for (let round = 0; round < ROUNDS; round++) {
      let last = 0;
      reports = 0;
      largestStep = 0;
      const started = performance.now();
      const result = await s.repository.installThemePackage(theme, {
        onProgress: (received, total) => {
          // Without a known total there is no fraction to work out, and dividing by zero would
          // spoil the largest step.
          if (total <= 0) return;
          reports += 1;
          // Steps are fractions of the whole, the first counted from 0: reports at 0.25, 0.75 and
          // 1 give a largest step of 0.5.
          largestStep = Math.max(largestStep, received / total - last);
          last = received / total;
        },
      });
      installs.push(performance.now() - started);
      if (result.isLeft) throw new Error(`install failed: ${result.value}`);

      // A start time, not a duration. The span covers the request, reading the whole body and
      // unzipping, with nothing written to the app's folders.
      const fetched = performance.now();
      const response = await fetch(presigned.value);
      unzipSync(new Uint8Array(await response.arrayBuffer()));
      inMemory.push(performance.now() - fetched);
    }
    return [
      { name: "juvcards_package_mb", value: bytes.byteLength / (1024 * 1024) },
      { name: "juvcards_install_ms", value: median(installs) },
      { name: "juvcards_fetch_unzip_in_memory_ms", value: median(inMemory) },
      { name: "juvcards_install_to_in_memory_ratio", value: median(installs) / median(inMemory) },
      { name: "juvcards_progress_reports", value: reports },
      { name: "juvcards_progress_largest_step", value: largestStep },
    ];
  } finally {
    await s.standin.close();
  }
}
