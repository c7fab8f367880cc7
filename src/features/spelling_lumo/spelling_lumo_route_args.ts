import { registerRouteArgType } from "../../config/routes/arguments/feature_arg_types";
import { SpellingLumoUserCubit } from "./presentation/cubit/spelling_lumo_user_cubit";
import { SpellingLumoViewModel } from "./presentation/models/spelling_lumo_view_model";

declare module "../../config/routes/arguments/feature_arg_types" {
  interface FeatureArgTypeMap {
    SpellingLumoUserCubit: SpellingLumoUserCubit;
    SpellingLumoViewModel: SpellingLumoViewModel;
  }
}

// Imported by the pages that push spelling routes, so these load with them and not at start-up.
registerRouteArgType("SpellingLumoUserCubit", {
  is: (value): value is SpellingLumoUserCubit => value instanceof SpellingLumoUserCubit,
  create: (subject) => new SpellingLumoUserCubit(subject),
});
registerRouteArgType("SpellingLumoViewModel", {
  is: (value): value is SpellingLumoViewModel => value instanceof SpellingLumoViewModel,
});
