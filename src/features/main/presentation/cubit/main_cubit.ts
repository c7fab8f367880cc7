import { Cubit } from "../../../../core/bloc/cubit";
import { MainState } from "./main_state";

/** The main page's selected tab; app-wide, so the tab survives every rebuild of the main page. */
export class MainCubit extends Cubit<MainState> {
  constructor() {
    super(new MainState(0, 0));
  }

  /** Publishes a new state also for the tab already selected; the repeat count tells it apart. */
  updateIndex(index: number): void {
    const repeatCount = index === this.state.index ? this.state.repeatCount + 1 : 0;
    this.emit(new MainState(index, repeatCount));
  }
}
