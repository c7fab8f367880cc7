import { describe, expect, it } from "vitest";
import { type ContentCoding, chooseEncoding } from "./content_encoding";

const both: ContentCoding[] = ["br", "gzip"];

describe("choosing a precompressed copy by Accept-Encoding", () => {
  it.each<[string | undefined, readonly ContentCoding[], ContentCoding | undefined]>([
    // What browsers send: brotli, the smaller copy, when it is there.
    ["gzip, deflate, br, zstd", both, "br"],
    ["gzip, deflate, br", ["gzip"], "gzip"],
    ["gzip", both, "gzip"],
    ["GZIP", both, "gzip"],
    // The client's weights come before the server's preference.
    ["br;q=0.5, gzip", both, "gzip"],
    ["br;q=0.9, gzip;q=0.8", both, "br"],
    // A wildcard stands for what is not listed; q=0 refuses.
    ["*", both, "br"],
    ["br;q=0, *", both, "gzip"],
    ["gzip;q=0", both, undefined],
    ["*;q=0", both, undefined],
    // Nothing said, only the plain file asked for, or a coding there is no copy of.
    [undefined, both, undefined],
    ["", both, undefined],
    ["identity", both, undefined],
    ["br", ["gzip"], undefined],
    ["gzip, br", [], undefined],
    // A weight that is not a number counts as a refusal, not as "yes".
    ["br;q=high, gzip", both, "gzip"],
  ])("%j with copies %j → %s", (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });
});
