/** Stores an enumeration by its declaration index; the servers' numbers for the members play no part. */
export interface EnumIndexConverter<E> {
  readonly enumName: string;
  toIndex(member: E): number;
  /** Fails for an index that is no member's. */
  fromIndex(index: number): E;
  /** The member as row text forms show it: the enumeration's name, ".", the member's name. */
  describe(member: E): string;
}

/** For enumerations declared as classes with one instance per member, listed in `values` by index. */
export function classEnumConverter<E extends { readonly index: number }>(
  enumName: string,
  values: readonly E[],
  memberName: (member: E) => string,
): EnumIndexConverter<E> {
  values.forEach((member, i) => {
    if (member.index !== i) throw new Error(`${enumName} values are not in declaration order`);
  });
  return {
    enumName,
    toIndex: (member) => member.index,
    fromIndex(index) {
      const member = values[index];
      if (!member) throw new RangeError(`${index} is no index of ${enumName}`);
      return member;
    },
    describe: (member) => `${enumName}.${memberName(member)}`,
  };
}

/**
 * For enumerations this layer keeps as their bare declaration index (their classes live with the data
 * model and pull in the localisation runtime); the member names serve the text forms and the range check.
 */
export function indexEnumConverter(
  enumName: string,
  memberNames: readonly string[],
): EnumIndexConverter<number> {
  const check = (index: number): number => {
    if (!Number.isInteger(index) || index < 0 || index >= memberNames.length) {
      throw new RangeError(`${index} is no index of ${enumName}`);
    }
    return index;
  };
  return {
    enumName,
    toIndex: check,
    fromIndex: check,
    describe: (index) => `${enumName}.${memberNames[index] ?? index}`,
  };
}
