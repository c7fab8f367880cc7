export { AliveCheckingBaseCubit } from "./alive_checking_base_cubit";
export { Bloc, type Emitter, type EventClass, type EventHandler } from "./bloc";
export { BlocBase, type Change, statesEqual } from "./bloc_base";
export { BlocObserver, getBlocObserver, type ObservedHolder, setBlocObserver } from "./bloc_observer";
export { Cubit } from "./cubit";
