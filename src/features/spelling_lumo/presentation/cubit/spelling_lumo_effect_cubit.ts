import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";

/** The answer effect of the typed games: confetti and a sound on a right answer, a sound on a wrong one. */
export class SpellingLumoEffectState {
  static readonly idle = new SpellingLumoEffectState("idle");
  static readonly showCorrect = new SpellingLumoEffectState("showCorrect");
  static readonly showWrong = new SpellingLumoEffectState("showWrong");

  private constructor(readonly name: "idle" | "showCorrect" | "showWrong") {}

  toString(): string {
    return `SpellingLumoEffectState.${this.name}()`;
  }
}

/** How long the right-answer effect stays before the holder goes back to idle. */
const CORRECT_EFFECT_MS = 1000;

export class SpellingLumoEffectCubit extends AliveCheckingBaseCubit<SpellingLumoEffectState> {
  constructor() {
    super(SpellingLumoEffectState.idle);
  }

  /** Returns at once; the idle that ends the effect comes a second later, unless the page has closed. */
  showCorrect(): void {
    this.emit(SpellingLumoEffectState.showCorrect);
    setTimeout(() => this.emit(SpellingLumoEffectState.idle), CORRECT_EFFECT_MS);
  }

  /** Both states reach the listeners, in order: the view plays the sound on the first. */
  showWrong(): void {
    this.emit(SpellingLumoEffectState.showWrong);
    this.emit(SpellingLumoEffectState.idle);
  }
}
