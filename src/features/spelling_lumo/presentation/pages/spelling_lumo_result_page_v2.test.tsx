/*
 * Opens the stored result page inside the app tree and checks what it shows for a stored attempt
 * and for none. openResult registers a small repository stub, renders the main route and pushes
 * the result page over it, so that a close has a route to return to. Each test chooses the attempt
 * that the stub hands back and then reads the page by its test ids.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { createRootNavigator } from "../../../../app/root_navigator";
import { Routes } from "../../../../config/routes/route_names";
import { RoutePages } from "../../../../config/routes/route_pages";
import { right } from "../../../../core/either";
import { Subject } from "../../../../core/entities/enums/subject";
import { SpellingListsAttemptResult } from "../../../../core/entities/spelling/spelling_lists_attempt_result";
import { SpellingListsWordWithResult } from "../../../../core/entities/spelling/spelling_lists_word_with_result";
import { SyncStatus } from "../../../../core/entities/spelling/sync_status";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { ServiceLocator } from "../../../../di/locator";
import { L10n } from "../../../../l10n/l10n";
import { createFakeAnalytics } from "../../../../platform/analytics/fake";
import { createFakeConnectivity } from "../../../../platform/connectivity";
import { createFakeSpeech } from "../../../../platform/speech";
import { renderWithAppTree } from "../../../../test/app_tree_test_support";
import { deviceVoiceOnlyTextToSpeech } from "../../../juvlumo_go/presentation/cubit/text_to_speech/testing/device_voice_only";
import { ConnectivityCubit } from "../../../main/presentation/cubit/connectivity_cubit";
import { ownGroup } from "../models/testing/fake_typed_game_repository";
import { SpellingLumoResultPageV2 } from "./spelling_lumo_result_page_v2";

beforeAll(async () => {
  await L10n.load("en");
});

const group = ownGroup("Week 9", Subject.English);
const list = group.lists[0];

/**
 * With null, the local read finds nothing and the remote read succeeds with null inside `right`,
 * which brings the page to its unavailable view.
 */
async function openResult(stored: SpellingListsAttemptResult | null) {
  const repository = {
    getLocalAttemptResult: async () => stored,
    getRemoteAttemptResult: async () => right(stored as SpellingListsAttemptResult),
    getSpellingListByLocalId: async () => group,
  };
  const locator = new ServiceLocator();
  // The stub has three methods, hence the cast through unknown. If the page comes to call another
  // repository method, that method is undefined here and has to be added to the stub.
  locator.registerSingleton(SpellingLumoRepository, repository as unknown as SpellingLumoRepository);
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  const pages = new RoutePages();
  pages.register(Routes.main, () => <p>lists</p>);
  pages.register(Routes.spellingLumoResultV2, ({ spellingListsResult, title, allowReplay, SUBJECT }) => (
    <SpellingLumoResultPageV2
      spellingListsResult={spellingListsResult ?? null}
      title={title}
      allowReplay={allowReplay}
      subject={SUBJECT}
    />
  ));
  const navigator = createRootNavigator();
  const holders = [
    new ConnectivityCubit(createFakeConnectivity("none")),
    deviceVoiceOnlyTextToSpeech(createFakeSpeech()),
  ];
  renderWithAppTree({ locator, navigator, pages, initialRoute: Routes.main, holders });
  // The push is not awaited, because its promise settles when the route is left and the helper
  // would hang. The async act gives the load started by the page time to settle instead.
  await act(async () => {
    void navigator.push(Routes.spellingLumoResultV2, {
      spellingListsResult: list,
      title: "Week 9",
      allowReplay: false,
      SUBJECT: Subject.English,
    });
  });
  return navigator;
}

describe("the stored result page", () => {
  it("marks each row anew with the game's check, whatever the stored verdict", async () => {
    // Both submissions carry this same verdict, so a row marked right must come from the page's
    // own check.
    const WRONG = 0;
    const attempt = new SpellingListsAttemptResult({
      localSpellingListAttemptId: "a-1",
      remoteSpellingListAttemptId: null,
      syncStatus: SyncStatus.pendingCreate,
      isDeleted: false,
      spellingListId: list?.spellingListId ?? "",
      maxScore: 2,
      score: 1,
      submissions: [
        new SpellingListsWordWithResult("Ice-cream", "ice cream", 0, WRONG),
        new SpellingListsWordWithResult("café", "cafe", 1, WRONG),
      ],
    });
    await openResult(attempt);
    const rows = await screen.findAllByTestId("spelling-result-row");
    // "ice cream" passes for "Ice-cream" because case and the hyphen do not count, while "cafe"
    // fails for "café" because the accent does.
    expect(rows.map((row) => row.dataset.right)).toEqual(["true", "false"]);
    // The score is the attempt's own 1 out of 2, not a count of the rows. The comparison is exact,
    // down to the trailing space.
    expect(screen.getByTestId("spelling-result-score").textContent).toBe("1 /2 ");
  });

  it("says the list cannot be loaded, offers no replay, and its close still works", async () => {
    const navigator = await openResult(null);
    // Waiting for this view means the load has ended, so the next checks do not look at the
    // spinner.
    await screen.findByTestId("spelling-result-unavailable");
    expect(screen.queryByTestId("spelling-test-again")).toBeNull();
    fireEvent.click(screen.getByTestId("spelling-result-close"));
    // Nothing is awaited after the click, so the close has to take the result route off the stack
    // at once.
    expect(navigator.routes.map((route) => route.name)).toEqual([Routes.main]);
  });
});
