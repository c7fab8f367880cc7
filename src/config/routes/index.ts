export type { ArgType } from "./arguments/arg_type";
export { EncouragementPageType } from "./arguments/encouragement_page_type";
export {
  type FeatureArg,
  type FeatureArgBindings,
  type FeatureArgTypeMap,
  type FeatureArgTypeName,
  FeatureArgTypes,
  featureArgTypes,
  registerRouteArgType,
} from "./arguments/feature_arg_types";
export { LinkAction } from "./arguments/link_action";
export { ProficienciesArgs } from "./arguments/proficiencies_args";
export { RelationshipPageRoute } from "./arguments/relationship_page_route";
export { RouteArgumentError } from "./arguments/route_argument_error";
export { ViewMode } from "./arguments/view_mode";
export { WordsScannerMode } from "./arguments/words_scanner_mode";
export { lazyPage } from "./lazy_page";
export { pushNamed } from "./push_named";
export { RouteGenerator, type RouteGeneratorOptions } from "./route_generator";
export type { RouteKind } from "./route_kind";
export { type RouteName, Routes } from "./route_names";
export { type RoutePageBuilder, RoutePages, registerRoutePage, routePages } from "./route_pages";
export type { RouteArguments, RoutePageArgs } from "./route_table";
