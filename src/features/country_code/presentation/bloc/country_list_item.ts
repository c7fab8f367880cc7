import type { CountryPhoneCode } from "../../country_phone_code";

/** A row of the country list: a letter's header or a country. */
export type CountryListItem = SectionItem | BodyItem;

export class SectionItem {
  readonly kind = "section";
  constructor(readonly letter: string) {}
}

export class BodyItem {
  readonly kind = "body";
  constructor(readonly country: CountryPhoneCode) {}
}
