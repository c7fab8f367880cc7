/*
 * Registers the child-link page under its route name when imported; the page's own module sits
 * behind a dynamic import.
 */
import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

const linkChildAccountPage = lazyPage(() => import("./presentation/pages/link_child_account_page"));

registerRoutePage(Routes.createAccountLink, ({ relationshipType, action }) =>
  linkChildAccountPage({ relationshipType, action }),
);
