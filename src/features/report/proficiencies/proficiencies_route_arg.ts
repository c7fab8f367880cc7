import { registerRouteArgType } from "../../../config/routes/arguments/feature_arg_types";
import { ProficienciesBloc } from "./proficiencies_bloc";

declare module "../../../config/routes/arguments/feature_arg_types" {
  interface FeatureArgTypeMap {
    ProficienciesBloc: ProficienciesBloc;
  }
}

// The tablet pages hand their report to the three-pane route; this loads with them, not at start-up.
registerRouteArgType("ProficienciesBloc", {
  is: (value): value is ProficienciesBloc => value instanceof ProficienciesBloc,
});
