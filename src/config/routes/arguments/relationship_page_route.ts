/** The mode of the relationship page: pick one during sign-up, or change the signed-in parent's. */
export class RelationshipPageRoute {
  static readonly Select = new RelationshipPageRoute("Select", 0);
  static readonly Update = new RelationshipPageRoute("Update", 1);

  static readonly values: readonly RelationshipPageRoute[] = [
    RelationshipPageRoute.Select,
    RelationshipPageRoute.Update,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `RelationshipPageRoute.${this.name}`;
  }
}
