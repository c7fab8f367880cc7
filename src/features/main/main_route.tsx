import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { nextTask } from "../../core/utils/next_task";
import { preloadIcons } from "../../core/widgets/svg_assets";
import { FIRST_BOTTOM_BAR_ICONS } from "./presentation/widgets/bottom_bar/bottom_bar_icons";

// Fetched when first shown, or ahead of it by the start-up: the first screen is the splash screen,
// which does not need it. The bar's icons are fetched beside its code. Its first build waits for a task
// after its code has been evaluated, so the two never make one long task.
const mainPage = lazyPage(async () => {
  preloadIcons(FIRST_BOTTOM_BAR_ICONS);
  const page = await import("./presentation/pages/main_page");
  await nextTask();
  return page;
});

registerRoutePage(Routes.main, () => mainPage({}), mainPage);
