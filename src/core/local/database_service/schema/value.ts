/** A companion field: present with a value (which may be null for a NULL column), or absent. */
export class Value<T> {
  private static readonly ABSENT = new Value<never>(false, undefined as never);

  private constructor(
    readonly present: boolean,
    private readonly content: T,
  ) {}

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  static absent<T>(): Value<T> {
    return Value.ABSENT;
  }

  /** The value of a present field; reading an absent one is a programming error. */
  get value(): T {
    if (!this.present) throw new Error("Value.absent() holds no value");
    return this.content;
  }
}
