/*
 * Drives JuvcardsThemeDownloadCubit through checking, downloading, replacing and deleting one
 * theme's package, with the repository talking to a local service and files kept in memory.
 * `setUp` stores the themes and returns a `holder` factory that records the published variants, so
 * tests compare the order of states as well as the last one. Faults are queued on the service's
 * control before the download that should meet them. Services started by a test wait in `open` and
 * are closed after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FaultAction } from "../../../../../../standin/control";
import { left } from "../../../../../core/either";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { Subject } from "../../../../../core/entities/enums/subject";
import {
  DownloadCancelledFailure,
  DownloadFailure,
  EmptyResponseFailure,
  type Failure,
  InsufficientSpaceFailure,
  ServerFailure,
  UnauthorizedFailure,
} from "../../../../../core/entities/failures";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import {
  type JuvcardsOverStandin,
  startJuvcardsOverStandin,
} from "../../../../../core/repositories/testing/juvcards_over_standin";
import { JuvcardsThemeDownloadCubit } from "./juvcards_theme_download_cubit";

/**
 * Must match the folder the repository works out for a theme id, because tests write and read
 * package files here without going through the cubit.
 */
const THEMES = "/documents/juvlumogo/juvcards/themes";

const open: JuvcardsOverStandin[] = [];
// `splice(0)` empties the list while handing back its entries, so a later test does not close the
// same service again.
afterEach(async () => {
  for (const s of open.splice(0)) await s.standin.close();
});

/** The seeded English P1 themes, stored, over the stand-in's package service and files in memory. */
async function setUp() {
  const s = await startJuvcardsOverStandin();
  // Registered before the seeding below, so the service is closed even when seeding throws.
  open.push(s);
  const { repository, files } = s;
  const fx = s.standin.fx;
  await repository.getRemoteJuvcardsThemes(Subject.English);
  const themes = await repository.getLocalJuvcardsThemes(LevelType.p1, Subject.English);
  if (themes.isLeft) throw new Error("no themes");
  const theme = themes.value.find((t) => t.id === "animals_p1") as JuvcardsTheme;
  const holder = (of = theme) => {
    const cubit = new JuvcardsThemeDownloadCubit(of, { repository, files });
    const states: string[] = [];
    // The record starts with the first state published after this, so "initial" does not appear in
    // it.
    cubit.stream.subscribe((state) => states.push(state.variant));
    return { cubit, states };
  };
  return { fx, files, repository, theme, holder };
}

describe("JuvcardsThemeDownloadCubit", () => {
  // The published version is 3, so 2 is outdated while 3 and 4 are current. Version 0 means not
  // installed even with files present, and a current version does not help once the folder is
  // empty. An unlisted theme reads as -1, which is not 0 but is below 3, so its files count as an
  // installed package with an update.
  it.each([
    ["never installed, empty folder", 0, false, "downloadAvailable"],
    ["version 0 but files in the folder", 0, true, "downloadAvailable"],
    ["not in the table (-1) with files", -1, true, "updateAvailable"],
    ["an older version installed", 2, true, "updateAvailable"],
    ["the current version installed", 3, true, "complete"],
    ["a newer version than published", 4, true, "complete"],
    ["the current version, folder emptied", 3, false, "downloadAvailable"],
  ] as const)("%s: %s", async (_, localVersion, withFiles, expected) => {
    const s = await setUp();
    // The changed id has no stored version; -1 is what the repository should answer by itself, so
    // the next line does not write it.
    const theme = localVersion === -1 ? { ...s.theme, id: "unlisted_p1" } : s.theme;
    if (localVersion >= 0) await s.repository.updateJuvcardThemeLocalVersion(theme.id, localVersion);
    // The file must lie inside the theme's folder to count as an entry. The other branch writes
    // `<id>.keep` beside that folder, which leaves the theme itself without files.
    if (withFiles) await s.files.writeFile(`${THEMES}/${theme.id}/data.json`, new Uint8Array([91, 93]));
    else await s.files.writeFile(`${THEMES}/${theme.id}.keep`, new Uint8Array([1]));
    const { cubit } = s.holder(theme as JuvcardsTheme);
    await cubit.onCheckAvailableUpdate();
    expect(cubit.state.variant).toBe(expected);
  });

  it("downloads with rising progress, installs, selects, and deletes again", async () => {
    const s = await setUp();
    const { cubit, states } = s.holder();
    await cubit.onCheckAvailableUpdate();
    const progress: number[] = [];
    cubit.stream.subscribe((state) => {
      if (state.variant === "downloading") progress.push(state.progress);
    });
    const installed: string[] = [];
    await cubit.onDownloadUpdate((theme) => installed.push(theme.id));
    // The first state comes from the check, the second from the download before it asks for the
    // address.
    expect(states.slice(0, 2)).toEqual(["downloadAvailable", "pending"]);
    expect(states.at(-1)).toBe("complete");
    expect(progress.length).toBeGreaterThan(0);
    // Compared with its own sorted copy: the ring may not fall when reports pass from transfer to
    // unpacking.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The last file written gives 0.5 + (1 - 0.5) * 1 = 1.
    expect(progress.at(-1)).toBe(1);
    expect(installed).toEqual(["animals_p1"]);
    expect(await s.files.readText(`${THEMES}/animals_p1/data.json`)).toContain("imagePath");

    // Deleting ends with a new check, and the absent folder alone is enough for
    // "downloadAvailable", whatever version is recorded.
    await cubit.onDeleteTheme();
    expect(cubit.state.variant).toBe("downloadAvailable");
    expect(await s.files.directoryExists(`${THEMES}/animals_p1`)).toBe(false);
  });

  // The limit itself is enough: the cubit refuses on free < 1024, so 1023.9 fails and 1024 passes.
  it.each([
    [1023.9, "failed"],
    [1024, "complete"],
  ])("with %f MB free the download ends %s", async (free, ending) => {
    const s = await setUp();
    s.files.freeMegabytes = free;
    const { cubit, states } = s.holder();
    await cubit.onDownloadUpdate(() => {});
    expect(states).toContain(ending);
    // "failed" is passing: the check that follows it replaces it with what the device holds, hence
    // the look through the recorded states.
    if (ending === "failed") {
      expect(states).not.toContain("downloading");
      expect(cubit.state.variant).toBe("downloadAvailable");
    }
  });

  // The address is asked for before the free space is looked at, so a lapsed session or a broken
  // address is what the parent hears about even on a full device.
  it.each<[string, FaultAction | undefined, new (...args: never[]) => Failure]>([
    ["the address refused for a lapsed session", { kind: "unauthorized" }, UnauthorizedFailure],
    ["a server error for the address", { kind: "fail", status: 500 }, ServerFailure],
    ["a blank address", { kind: "fail", status: 200, text: "  " }, EmptyResponseFailure],
    ["a good address", undefined, InsufficientSpaceFailure],
  ])("on a full device, %s fails with its own failure", async (_, fault, expected) => {
    const s = await setUp();
    // Far below the 1024 required, so a request that gets its address must end in
    // InsufficientSpaceFailure; another failure proves the address was dealt with first.
    s.files.freeMegabytes = 100;
    if (fault)
      s.fx.standin.control.add({
        match: "GET /mobile-service/S3/GetPreSignedURL",
        action: fault,
        times: Infinity,
      });
    const { cubit, states } = s.holder();
    const failures: unknown[] = [];
    cubit.stream.subscribe((state) => state.failure && failures.push(state.failure));
    await cubit.onDownloadUpdate(() => {});
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(expected);
    expect(states).toEqual(["pending", "failed", "downloadAvailable"]);
    // The address was asked for, yet the package itself was not requested in any of the four
    // cases.
    const paths = s.fx.standin.control.calls.map((c) => c.path);
    expect(paths.some((p) => p.includes("GetPreSignedURL"))).toBe(true);
    expect(paths.some((p) => p.includes("/files/juvcards/"))).toBe(false);
  });

  it("an interrupted download shows its failure and keeps the installed package", async () => {
    const s = await setUp();
    const { cubit, states } = s.holder();
    await cubit.onDownloadUpdate(() => {});
    // Puts the recorded version below the published 3 while the files stay, so the next download
    // replaces an installed package.
    await s.repository.updateJuvcardThemeLocalVersion("animals_p1", 2);
    await cubit.onCheckAvailableUpdate();
    expect(cubit.state.variant).toBe("updateAvailable");

    // Queued after the first download, which needs the same path to succeed.
    s.fx.standin.control.add({ match: "GET /files/juvcards/", action: { kind: "drop" } });
    const failures: unknown[] = [];
    cubit.stream.subscribe((state) => state.failure && failures.push(state.failure));
    await cubit.onDownloadUpdate(() => {});
    expect(failures[0]).toBeInstanceOf(DownloadFailure);
    // The check after the failure still finds version 2 with its files, so the row offers the
    // update again.
    expect(states.at(-1)).toBe("updateAvailable");
    expect(await s.files.readText(`${THEMES}/animals_p1/data.json`)).toContain("imagePath");
  });

  it("a cancelled download shows no failure and returns to what the device holds", async () => {
    const s = await setUp();
    // Replaces the whole installation, so no progress is reported and "downloading" is missing
    // from the expected states.
    s.repository.installThemePackage = async () => left(new DownloadCancelledFailure());
    const { cubit, states } = s.holder();
    await cubit.onDownloadUpdate(() => {});
    expect(states).toEqual(["pending", "downloadAvailable"]);
  });

  it("a second press while downloading starts nothing", async () => {
    const s = await setUp();
    const { cubit } = s.holder();
    const installed: string[] = [];
    // The first call publishes "pending" before its first await, so the second finds it and
    // returns. A guard placed after an await would let both through.
    await Promise.all([
      cubit.onDownloadUpdate(() => installed.push("a")),
      cubit.onDownloadUpdate(() => installed.push("b")),
    ]);
    expect(installed).toEqual(["a"]);
    expect(s.fx.standin.control.calls.filter((c) => c.path.includes("/files/juvcards/"))).toHaveLength(1);
  });
});
