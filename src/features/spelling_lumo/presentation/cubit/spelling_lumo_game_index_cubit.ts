import { Cubit } from "../../../../core/bloc/cubit";

/** The 0-based position of the current word or sentence of a paged game. */
export class SpellingLumoGameIndexCubit extends Cubit<number> {
  /** The largest position allowed; none lets any position through, even one past the last page. */
  readonly maxIndex: number | null;

  constructor(maxIndex: number | null = null) {
    super(0);
    this.maxIndex = maxIndex;
  }

  switchToIndex(index: number): void {
    if (this.maxIndex === null || index <= this.maxIndex) this.emit(index);
  }

  hasNext(): boolean {
    return this.maxIndex === null || this.state < this.maxIndex;
  }
}
