// The full metadata is large: import this facility only from the pages that check numbers.
export { createFakePhoneNumbers, type FakePhoneNumbers } from "./fake";
export { createFullMetadataPhoneNumbers } from "./full_metadata_phone_numbers";
export type { PhoneNumbers } from "./types";
