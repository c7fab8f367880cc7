/*
 * Connects the spelling pages to the app's routes and to the tablet hub's game bodies. Everything
 * here runs as a side effect of importing the module, so the import has to come before one of
 * these routes is opened. Each builder translates route arguments into page props, and the page's
 * code loads through lazyPage.
 */
import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { Subject } from "../../core/entities/enums/subject";
import { registerGameBody } from "../juvlumo_go/presentation/pages/game_body_registry";
import { typedGameFromArgs } from "./presentation/models/typed_game_args";

// The spelling pages load when one of their routes, or the tablet hub's pane, first shows them.
const spellingLumoSettingsPage = lazyPage(() => import("./presentation/pages/spelling_lumo_settings_page"));

registerRoutePage(Routes.spellingLumoSettings, ({ SUBJECT, showsTitleBar }) =>
  spellingLumoSettingsPage({ subject: SUBJECT, showAppBar: showsTitleBar }),
);
// Hub panes get no route arguments, so the subject is fixed by the key and the app bar is off.
registerGameBody("SPELLINGLUMO", () =>
  spellingLumoSettingsPage({ subject: Subject.English, showAppBar: false }),
);
registerGameBody("TINGXIE", () => spellingLumoSettingsPage({ subject: Subject.Chinese, showAppBar: false }));

const spellingLumoTestModePage = lazyPage(() => import("./presentation/pages/spelling_lumo_test_mode_page"));
// The lazy page is passed a second time, as the third argument, so the registry has the loader
// itself and not just the builder.
registerRoutePage(
  Routes.spellingLumoTest,
  (args) => spellingLumoTestModePage(typedGameFromArgs(args)),
  spellingLumoTestModePage,
);

const spellingLumoResultPage = lazyPage(() => import("./presentation/pages/spelling_lumo_result_page"));
// An absent result becomes an explicit null before it reaches the page.
registerRoutePage(
  Routes.spellingLumoResult,
  ({ result, title, localId, allowReplay, SUBJECT }) =>
    spellingLumoResultPage({ result: result ?? null, title, localId, allowReplay, subject: SUBJECT }),
  spellingLumoResultPage,
);

const spellingLumoResultPageV2 = lazyPage(() => import("./presentation/pages/spelling_lumo_result_page_v2"));
registerRoutePage(
  Routes.spellingLumoResultV2,
  ({ spellingListsResult, title, allowReplay, SUBJECT }) =>
    spellingLumoResultPageV2({
      spellingListsResult: spellingListsResult ?? null,
      title,
      allowReplay,
      subject: SUBJECT,
    }),
  spellingLumoResultPageV2,
);
