/*
 * Importing this module registers the relationship selection page under its route; the page's own
 * code is loaded through a dynamic import.
 */
import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

const selectUpdateRelationshipPage = lazyPage(
  () => import("./presentation/pages/select_update_relationship_page"),
);

registerRoutePage(Routes.selectUpdateRelationship, ({ adultUser, route }) =>
  selectUpdateRelationshipPage({ adultUser, route }),
);
