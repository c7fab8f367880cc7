import { describe, expect, it } from "vitest";
import { createFullMetadataPhoneNumbers } from "./full_metadata_phone_numbers";

describe("createFullMetadataPhoneNumbers", () => {
  const numbers = createFullMetadataPhoneNumbers();

  it.each<[string, string, boolean]>([
    ["91234567", "SG", true],
    ["81234567", "SG", true],
    // Eight digits, but no Singapore number starts with 1.
    ["12345678", "SG", false],
    ["9123456", "SG", false],
    ["2015550123", "US", true],
    // A Canadian area code read for the United States belongs to Canada.
    ["4165550123", "US", false],
    ["4165550123", "CA", true],
    ["0123", "GB", false],
    ["abc", "SG", false],
    ["", "SG", false],
    // Regions the library does not know are never valid, whatever the digits.
    ["91234567", "AN", false],
    ["91234567", "XX", false],
  ])("%s in %s is valid: %s", (digits, region, valid) => {
    expect(numbers.isValidNationalNumber(digits, region)).toBe(valid);
  });
});
