import { Cubit } from "../../../../../core/bloc/cubit";
import { FactualFluencyTimerState } from "./factual_fluency_timer_state";

/** Halts and runs on whichever pausable timer of the maths-facts game is on screen. */
export class FactualFluencyTimerCubit extends Cubit<FactualFluencyTimerState> {
  constructor() {
    super(FactualFluencyTimerState.initial);
  }

  onStart(): void {
    this.emit(FactualFluencyTimerState.start);
  }

  onStop(): void {
    this.emit(FactualFluencyTimerState.stop);
  }
}
