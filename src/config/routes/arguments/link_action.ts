/** What the child-login page does: check a login during sign-up, or link the child to the parent. */
export class LinkAction {
  static readonly verify = new LinkAction("verify", 0);
  static readonly link = new LinkAction("link", 1);

  static readonly values: readonly LinkAction[] = [LinkAction.verify, LinkAction.link];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LinkAction.${this.name}`;
  }
}
