/*
 * Registers the account pages with the router as a side effect of being imported, so the import
 * must run before these routes are opened; each page's own code is loaded through a dynamic
 * import.
 */
import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

const childrenAccountsPage = lazyPage(() => import("./presentation/pages/children_accounts_page"));
const editChildPage = lazyPage(() => import("./presentation/pages/edit_child_page"));
const editUserLevelPage = lazyPage(() => import("./presentation/pages/edit_user_level_page"));

registerRoutePage(Routes.accounts, () => childrenAccountsPage({}));
registerRoutePage(Routes.accountsEdit, ({ kid }) => editChildPage({ kid }));
registerRoutePage(Routes.editUserLevel, ({ profile, kid, parentId, onUpdate }) =>
  editUserLevelPage({ profile, kid, parentId, onUpdate }),
);
