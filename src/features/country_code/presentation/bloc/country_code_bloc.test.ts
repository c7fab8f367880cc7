/*
 * Tests the country table and the bloc that turns it into list rows. The first suite reads the
 * table directly; the second goes through loadedRows, which runs a fresh bloc from its loading
 * state to its success state and flattens the rows to strings. A section row becomes "# " plus its
 * letter and a country row its bare name, so order, headers and duplicates can be checked on plain
 * arrays.
 */
import { describe, expect, it } from "vitest";
import { CountryCodes } from "../../country_codes";
import {
  CountryCodeBloc,
  GetCountryCodesEvent,
  LoadingCodesState,
  SuccessCountryState,
} from "./country_code_bloc";
import type { CountryListItem } from "./country_list_item";

const label = (item: CountryListItem) => (item.kind === "section" ? `# ${item.letter}` : item.country.name);

async function loadedRows(): Promise<string[]> {
  const bloc = new CountryCodeBloc();
  expect(bloc.state).toBeInstanceOf(LoadingCodesState);
  // Subscribing before the event is added means the success state cannot slip past.
  const done = new Promise<SuccessCountryState>((resolve) =>
    bloc.stream.subscribe((state) => {
      if (state instanceof SuccessCountryState) resolve(state);
    }),
  );
  bloc.add(new GetCountryCodesEvent());
  const rows = (await done).items.map(label);
  await bloc.close();
  return rows;
}

describe("CountryCodes", () => {
  it("builds 206 countries with their dial codes, new values on every call", async () => {
    const first = await CountryCodes.getSupportedCountryPhoneCodes();
    const second = await CountryCodes.getSupportedCountryPhoneCodes();
    expect(first.size).toBe(206);
    expect([...first.keys()].slice(0, 3)).toEqual(["AF", "AL", "DZ"]);
    expect(first.get("AQ")).toMatchObject({ name: "Anguilla", dialCode: "+672" });
    expect(first.get("PN")?.dialCode).toBe("+870");
    expect(first.get("AN")?.dialCode).toBe("+599");
    expect(first.get("SG")).toMatchObject({ isoCode: "SG", name: "Singapore", dialCode: "+65" });
    expect(["CA", "PR", "US"].map((key) => first.get(key)?.dialCode)).toEqual(["+1", "+1", "+1"]);
    // The two calls must not share objects, so changing one result cannot alter the next.
    expect(first.get("SG")).not.toBe(second.get("SG"));
  });
});

describe("CountryCodeBloc", () => {
  it("pins eight countries in table order above the lettered list", async () => {
    const rows = await loadedRows();
    expect(rows.slice(0, 10)).toEqual([
      "Canada",
      "France",
      "Germany",
      "Italy",
      "Japan",
      "Singapore",
      "United Kingdom",
      "United States of America",
      "# A",
      "Afghanistan",
    ]);
    // Every country once in the lettered part, the pinned ones a second time on top.
    expect(rows.filter((row) => !row.startsWith("# "))).toHaveLength(206 + 8);
    // Singapore is pinned, so it shows once on top and once under S.
    expect(rows.filter((row) => row === "Singapore")).toHaveLength(2);
  });

  it("sorts by code units and heads each first letter once", async () => {
    const rows = await loadedRows();
    const headers = rows.filter((row) => row.startsWith("# ")).map((row) => row.slice(2));
    // X is absent because a header is made only when a country name starts with that letter.
    expect(headers).toEqual([..."ABCDEFGHIJKLMNOPQRSTUVWYZ"]);
    const sectionOf = (letter: string) => {
      const start = rows.indexOf(`# ${letter}`);
      const next = rows.findIndex((row, index) => index > start && row.startsWith("# "));
      return rows.slice(start + 1, next);
    };
    // "z" is U+007A and "ô" is U+00F4, so the accented name sorts last; a locale-aware sort would
    // put it earlier.
    expect(sectionOf("C").slice(-2)).toEqual(["Czech Republic", "Côte d'Ivoire"]);
    const k = sectionOf("K");
    expect(k.slice(k.indexOf("Kiribati"), k.indexOf("Kuwait") + 1)).toEqual([
      "Kiribati",
      "Korea(North)",
      "Korea(South)",
      "Kuwait",
    ]);
  });
});
