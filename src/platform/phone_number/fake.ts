import type { PhoneNumbers } from "./types";

export interface FakePhoneNumbers extends PhoneNumbers {
  /** Every check asked, as "region digits". */
  readonly checks: readonly string[];
}

/** Valid exactly when "region digits" is one of `valid`. */
export function createFakePhoneNumbers(valid: readonly string[] = []): FakePhoneNumbers {
  const checks: string[] = [];
  return {
    checks,
    isValidNationalNumber(digits, region) {
      const key = `${region} ${digits}`;
      checks.push(key);
      return valid.includes(key);
    },
  } satisfies FakePhoneNumbers;
}
