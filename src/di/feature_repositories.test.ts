/*
 * Checks that `DI.setup` followed by `registerFeatureRepositories` can make every repository class
 * of the app. The classes come from a glob over the repositories folder, the services from a
 * locator built on fake facilities, an in-memory database and in-memory files. Each test that
 * needs a locator builds its own, so what one registers or makes is not seen by another.
 */
import { describe, expect, it } from "vitest";
import { openConnection } from "../core/local/database_service/open_connection";
import { NodeSqliteDriver } from "../core/local/driver/node_driver";
import { ProficiencyRepository } from "../core/repositories/proficiency_repository";
import { TextToSpeechRepository } from "../core/repositories/text_to_speech_repository";
import { createEnvironmentFile } from "../platform/environment/environment_values";
import { parseEnvironmentText } from "../platform/environment/parse_environment_text";
import { createMemoryAppFiles } from "../platform/files/memory_app_files";
import { createMemoryCacheFiles } from "../platform/files/memory_cache_files";
import { createFakeFacilities, FAKE_ENVIRONMENT_TEXT } from "./fake_facilities";
import { FileStorage, registerFeatureRepositories } from "./feature_repositories";
import { fixedAddressesBeside } from "./fixed_addresses";
import { type ServiceClass, ServiceLocator } from "./locator";
import { DI } from "./setup";

/** Every repository class the app has, found by file name, so that a new one cannot be forgotten. */
const repositoryModules = import.meta.glob<Record<string, unknown>>("../core/repositories/*_repository.ts", {
  eager: true,
});
/**
 * A repository module may export other values too; only functions whose export name ends in
 * `Repository` count. Each is kept as a pair of name and class, the name serving as the message
 * when a check fails.
 */
const repositoryClasses = Object.values(repositoryModules).flatMap((module) =>
  Object.entries(module)
    .filter(([name, value]) => name.endsWith("Repository") && typeof value === "function")
    .map(([name, value]) => [name, value as ServiceClass<unknown>] as const),
);

function appLocator() {
  const locator = new ServiceLocator();
  new DI().setup(locator, {
    facilities: createFakeFacilities(),
    environment: createEnvironmentFile(parseEnvironmentText(FAKE_ENVIRONMENT_TEXT)),
    fixedAddresses: fixedAddressesBeside("http://127.0.0.1:9/"),
    selectFirstTab: () => undefined,
    connectDatabase: () => openConnection(() => new NodeSqliteDriver(":memory:")),
  });
  // Handed over uncalled: the locator makes each at its first lookup, in place of the browser's
  // origin-private storage.
  const files = { appFiles: createMemoryAppFiles, cacheFiles: createMemoryCacheFiles };
  return { locator, files };
}

describe("feature repositories", () => {
  // A wrong glob pattern would give an empty list, and the loop in the next test would then pass
  // without checking anything.
  it("finds the repository classes to check", () => {
    expect(repositoryClasses.map(([name]) => name)).toEqual(
      expect.arrayContaining(["ProficiencyRepository", "KidRepository", "SpellingLumoRepository"]),
    );
  });

  it("together with the start-up registration, makes every repository of the app", () => {
    const { locator, files } = appLocator();
    registerFeatureRepositories(locator, files);
    for (const [name, type] of repositoryClasses) {
      expect(locator.isRegistered(type), name).toBe(true);
      // Making the instance also makes what its factory looks up, so a dependency without a
      // registration throws here.
      expect(locator.get(type), name).toBeInstanceOf(type);
    }
  });

  it("builds the homework basket over the app's database", async () => {
    const { locator, files } = appLocator();
    registerFeatureRepositories(locator, files);
    const proficiency = locator.get(ProficiencyRepository);
    // The database is new and in memory, so kid 7 has no rows and the query has to answer with an
    // empty list.
    expect(await proficiency.getAllHomeWorkByKidId(7)).toEqual([]);
  });

  it("leaves what is registered already, and can be called again", () => {
    const { locator, files } = appLocator();
    const given = { getAllHomeWorkByKidId: async () => [] } as unknown as ProficiencyRepository;
    locator.registerSingleton(ProficiencyRepository, given);
    registerFeatureRepositories(locator, files);
    // Made before the second call: were that call to replace a registration, the lookups below
    // would give other objects.
    const speech = locator.get(TextToSpeechRepository);
    const cache = locator.get(FileStorage.cache);

    expect(() => registerFeatureRepositories(locator, files)).not.toThrow();
    expect(locator.get(ProficiencyRepository)).toBe(given);
    expect(locator.get(TextToSpeechRepository)).toBe(speech);
    expect(locator.get(FileStorage.cache)).toBe(cache);
  });
});
