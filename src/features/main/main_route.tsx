import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { nextTask } from "../../core/utils/next_task";

// Fetched when first shown: the first screen is the splash screen, which does not need it. Its first
// build waits for a task after its code has been evaluated, so the two never make one long task.
const mainPage = lazyPage(async () => {
  const page = await import("./presentation/pages/main_page");
  await nextTask();
  return page;
});

registerRoutePage(Routes.main, () => mainPage({}), mainPage);
