import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { translationPageAddress } from "../../src/features/juvlumo_go/presentation/models/juvcards/translation_page_address";
import { type Standin, startStandin } from "../server";

let standin: Standin;
let base: string;
beforeAll(async () => {
  standin = await startStandin();
  const env = await (await fetch(`${standin.url}/.env`)).text();
  // The `m` flag ties ^ and $ to a single line of the file. Without that entry `base` is empty and
  // the first test fails.
  base = /^TRANSLATION_PAGE_URL=(.*)$/m.exec(env)?.[1] ?? "";
});
afterAll(() => standin.close());

describe("the translation page", () => {
  it("is named by the environment file on the portals' origin, not the app's", () => {
    expect(base).toBe(`${standin.portalUrl}/translate/`);
  });

  it("shows the whole word the app's address carries, escaped, with the language pair", async () => {
    const word = 'salt & <b>pepper</b> #1 / 猫 "x"';
    const page = await (await fetch(translationPageAddress(base, word, "zh-TW") as string)).text();
    expect(page).toContain(
      '<div class="box" id="text">salt &#38; &#60;b&#62;pepper&#60;/b&#62; #1 / 猫 &#34;x&#34;</div>',
    );
    expect(page).toContain('<span id="source">English</span>');
    expect(page).toContain('<span id="target">中文（繁體）</span>');
    expect(page).toContain('data-op="translate"');
  });
});
