import { wireTable } from "../../json/json_reader";

/**
 * An arithmetic operation of the maths-facts game. The member name ("addition") is what the game's
 * settings store and log; the question bank spells it "Addition".
 */
export class OperationType {
  static readonly addition = new OperationType("addition", 0, "Addition");
  static readonly subtraction = new OperationType("subtraction", 1, "Subtraction");
  static readonly multiplication = new OperationType("multiplication", 2, "Multiplication");
  static readonly division = new OperationType("division", 3, "Division");

  static readonly values: readonly OperationType[] = [
    OperationType.addition,
    OperationType.subtraction,
    OperationType.multiplication,
    OperationType.division,
  ];

  static readonly wire = wireTable<OperationType, string>(
    "OperationType",
    OperationType.values.map((o) => [o, o.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: string,
  ) {}

  static fromIndex(index: number): OperationType {
    const o = OperationType.values[index];
    if (!o) throw new RangeError(`No OperationType at index ${index}`);
    return o;
  }

  toString(): string {
    return `OperationType.${this.name}`;
  }
}
