/** The main page's selected bottom tab, and how many times in a row that tab was selected again. */
export class MainState {
  constructor(
    readonly index: number,
    readonly repeatCount: number,
  ) {}
}
