import { entriesEqual, type FieldEntries, valueText } from "../../core/entities/value_class";

/** The fields of a family whose `success` carries one value and whose `failed` carries the failure. */
export const successOrFailureEntries = (
  kind: string,
  name: string,
  value: unknown,
  failure: unknown,
): FieldEntries => (kind === "success" ? [[name, value]] : kind === "failed" ? [["failure", failure]] : []);

/**
 * The fields of a family whose `success` also says how many records of the reply could not be read;
 * that count shows only when some were left out, so a sound reply keeps the plain text form.
 */
export const partialSuccessOrFailureEntries = (
  kind: string,
  name: string,
  value: unknown,
  failure: unknown,
  unreadable: number,
): FieldEntries => [
  ...successOrFailureEntries(kind, name, value, failure),
  ...(kind === "success" && unreadable > 0 ? ([["unreadable", unreadable]] as FieldEntries) : []),
];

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
