import { Bloc } from "../../../../core/bloc/bloc";
import { CountryCodes } from "../../country_codes";
import type { CountryPhoneCode } from "../../country_phone_code";
import { BodyItem, type CountryListItem, SectionItem } from "./country_list_item";

/** The countries most parents pick, shown above the alphabetical list in table order. */
const PINNED = new Set(["CA", "DE", "FR", "IT", "JP", "SG", "US", "GB"]);

export abstract class CountryCodeEvent {}
export class GetCountryCodesEvent extends CountryCodeEvent {}

export abstract class CountryCodeState {}
export class LoadingCodesState extends CountryCodeState {}
export class SuccessCountryState extends CountryCodeState {
  constructor(readonly items: readonly CountryListItem[]) {
    super();
  }
}

/** Code unit order, as the list has always been sorted: "Côte d'Ivoire" comes after "Czech Republic". */
function byCodeUnits(a: CountryPhoneCode, b: CountryPhoneCode): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The country list page's rows: the pinned countries, then every country under its first letter. */
export class CountryCodeBloc extends Bloc<CountryCodeEvent, CountryCodeState> {
  constructor() {
    super(new LoadingCodesState());
    this.on(GetCountryCodesEvent, async (_event, emit) => {
      const countries = await CountryCodes.getSupportedCountryPhoneCodes();
      const items: CountryListItem[] = [];
      for (const [isoCode, country] of countries) {
        if (PINNED.has(isoCode)) items.push(new BodyItem(country));
      }
      let header: string | undefined;
      for (const country of [...countries.values()].sort(byCodeUnits)) {
        const letter = country.name.charAt(0);
        if (letter !== header) {
          header = letter;
          items.push(new SectionItem(letter));
        }
        items.push(new BodyItem(country));
      }
      emit(new SuccessCountryState(items));
    });
  }
}
