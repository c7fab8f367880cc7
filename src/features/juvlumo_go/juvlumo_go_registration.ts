/*
 * Connects the games feature to the app purely through side effects: it exports nothing, and
 * importing it once performs the registrations. Pages are wrapped as lazy loaders, then handed to
 * the main tab, the named routes and the game body registry, with route arguments renamed to the
 * props each page expects. Two cubits are registered app-wide with factories instead of instances.
 */
import { appWideHolders } from "../../app/app_wide_holders";
import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { registerLazyMainTab } from "../main/presentation/tabs/main_tab_registry";
import { TabletSelectionGameTypeCubit } from "./presentation/cubit/tablet_selection_game_type_cubit";
import { TextToSpeechCubit } from "./presentation/cubit/text_to_speech/text_to_speech_cubit";
import { registerGameBody } from "./presentation/pages/game_body_registry";

// The games load when the games tab or one of their routes is first shown.
const juvLumoGoPageRoute = lazyPage(() => import("./presentation/pages/juv_lumo_go_page_route"));
/**
 * The `import()` has to stay inside the arrow function. A static import, or a call made here
 * directly, would load the page together with this module.
 */
const gameSelectionGamePage = lazyPage(() => import("./presentation/pages/game_selection_game_page"));
const factualFluencyMainPage = lazyPage(
  () => import("./presentation/pages/factual_fluency/factual_fluency_main_page"),
);
const factualFluencyGamePage = lazyPage(
  () => import("./presentation/pages/factual_fluency/factual_fluency_game_page"),
);
const juvcardsSettingsPage = lazyPage(() => import("./presentation/pages/juvcards/juvcards_settings_page"));
const juvcardsGamePage = lazyPage(() => import("./presentation/pages/juvcards/juvcards_game_page"));
const juvcardsResultPage = lazyPage(() => import("./presentation/pages/juvcards/juvcards_result_page"));
const juvcardsResultCardPage = lazyPage(
  () => import("./presentation/pages/juvcards/juvcards_result_card_page"),
);

registerLazyMainTab(2, juvLumoGoPageRoute, gameSelectionGamePage);

// Route arguments use the key `SUBJECT`, while the pages take `subject`, so the handlers translate
// instead of passing the arguments through. The title bar is decided by whoever opens the route.
registerRoutePage(Routes.factualFluency, ({ SUBJECT, showsTitleBar }) =>
  factualFluencyMainPage({ subject: SUBJECT, showAppBar: showsTitleBar }),
);
registerRoutePage(Routes.factualFluencyGame, (args) => factualFluencyGamePage(args));
registerRoutePage(Routes.juvcardsSettings, ({ SUBJECT, showsTitleBar }) =>
  juvcardsSettingsPage({ subject: SUBJECT, showAppBar: showsTitleBar }),
);
registerRoutePage(Routes.juvcards, ({ themeId, wordCards, SUBJECT }) =>
  juvcardsGamePage({ themeId, wordCards, subject: SUBJECT }),
);
registerRoutePage(Routes.juvcardsResult, ({ themeId, wordCards, wordCardsAnswers, SUBJECT }) =>
  juvcardsResultPage({ themeId, wordCards, answers: wordCardsAnswers, subject: SUBJECT }),
);
registerRoutePage(Routes.juvcardsResultCard, ({ themeId, index, wordCards, SUBJECT }) =>
  juvcardsResultCardPage({ themeId, index, answers: wordCards, subject: SUBJECT }),
);
// The same lazy pages as the settings and main routes above, here embedded as a game's body, so
// their own app bar is switched off.
registerGameBody("JUVCARDS", (subject) => juvcardsSettingsPage({ subject, showAppBar: false }));
registerGameBody("FACTUALFLUENCY", (subject) => factualFluencyMainPage({ subject, showAppBar: false }));

// The cubit classes are imported statically because `type` needs them at registration, so heavy
// imports added to those modules would load along with this one.
appWideHolders.register("TabletSelectionGameTypeCubit", {
  type: TabletSelectionGameTypeCubit,
  create: () => new TabletSelectionGameTypeCubit(),
});
appWideHolders.register("TextToSpeechCubit", {
  type: TextToSpeechCubit,
  // The speech engine, the player and the repository load with the games, not with the first screen.
  create: (locator) =>
    new TextToSpeechCubit(() =>
      import("./presentation/cubit/text_to_speech/text_to_speech_services").then((m) =>
        m.textToSpeechServices(locator),
      ),
    ),
});
