/** How a report is opened: to read it, or to pick questions for homework. */
export class ViewMode {
  static readonly VIEW = new ViewMode("VIEW", 0);
  static readonly ASSIGN = new ViewMode("ASSIGN", 1);

  static readonly values: readonly ViewMode[] = [ViewMode.VIEW, ViewMode.ASSIGN];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ViewMode.${this.name}`;
  }
}
