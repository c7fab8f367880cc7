// Installing a 20 MB flash-card package from the stand-in into the app's folders (download, check,
// unpack, swap in, record the version) against fetching the same bytes and unzipping them in memory
// with the same library. Both run alternately in this process; the figures are medians. Also how
// steadily the download reports progress: the number of reports and the largest step between two.
import { randomBytes } from "node:crypto";
import { unzipSync, zipSync } from "fflate";
import { Subject } from "../src/core/entities/enums/subject";
import { startJuvcardsOverStandin } from "../src/core/repositories/testing/juvcards_over_standin";
import { buildPackage, packageKeyOf } from "../standin/seed/juvcards";

const PACKAGE_MB = 20;
const ROUNDS = 7;

/** A package of the stand-in's first English theme padded to 20 MB with pictures that do not compress. */
function bigPackage(): Uint8Array {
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
    files[card.imagePath] = randomBytes(PACKAGE_MB * 1024 * 25);
    files[card.imagePathWithHint] = randomBytes(PACKAGE_MB * 1024 * 25);
  }
  return zipSync(files, { level: 0 });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

export async function run() {
  const s = await startJuvcardsOverStandin({ timeoutMs: 30_000 });
  try {
    await s.repository.getRemoteJuvcardsThemes(Subject.English);
    const theme = (await s.repository.getJuvcardThemeById("animals_p1"))!;
    const bytes = bigPackage();
    s.standin.fx.standin.state.juvcards.packages.set(packageKeyOf(theme), bytes);
    const presigned = await s.repository.getJuvcardsThemePackageDownloadUrl(theme);
    if (presigned.isLeft) throw new Error("no package address");

    const installs: number[] = [];
    const inMemory: number[] = [];
    let reports = 0;
    let largestStep = 0;
    for (let round = 0; round < ROUNDS; round++) {
      let last = 0;
      reports = 0;
      largestStep = 0;
      const started = performance.now();
      const result = await s.repository.installThemePackage(theme, {
        onProgress: (received, total) => {
          if (total <= 0) return;
          reports += 1;
          largestStep = Math.max(largestStep, received / total - last);
          last = received / total;
        },
      });
      installs.push(performance.now() - started);
      if (result.isLeft) throw new Error(`install failed: ${result.value}`);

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
