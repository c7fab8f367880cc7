import { entriesEqual, type FieldEntries, valueText } from "../../core/entities/value_class";

/** The fields of a family whose `success` carries one value and whose `failed` carries the failure. */
export const successOrFailureEntries = (
  kind: string,
  name: string,
  value: unknown,
  failure: unknown,
): FieldEntries => (kind === "success" ? [[name, value]] : kind === "failed" ? [["failure", failure]] : []);

/**
 * A state of a closed family: its kind and the fields of that kind. Equal when of the same family and
 * kind with equal fields; the text form is "Family.kind(field: value)".
 */
export abstract class KindState<K extends string> {
  protected constructor(
    readonly kind: K,
    private readonly entries: FieldEntries,
  ) {}

  protected abstract get family(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof KindState &&
      other.constructor === this.constructor &&
      other.kind === this.kind &&
      entriesEqual(other.entries, this.entries)
    );
  }

  toString(): string {
    return `${this.family}.${this.kind}(${this.entries.map(([name, value]) => `${name}: ${valueText(value)}`).join(", ")})`;
  }
}
