/** Whether the encouragement page lets the parent write the message or only shows it. */
export class EncouragementPageType {
  static readonly edit = new EncouragementPageType("edit", 0);
  static readonly view = new EncouragementPageType("view", 1);

  static readonly values: readonly EncouragementPageType[] = [
    EncouragementPageType.edit,
    EncouragementPageType.view,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `EncouragementPageType.${this.name}`;
  }
}
