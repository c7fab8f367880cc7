import { afterEach, describe, expect, it } from "vitest";
import { FileType } from "../entities/app_config/file_type";
import { SourceType } from "../entities/app_config/source_type";
import { ServerFailure, TypeCastFailure } from "../entities/failures";
import { ScannerRemoteDataStoreImpl } from "../remote/datastores/scanner_remote_data_store";
import { ScannerRepository } from "./scanner_repository";
import {
  codeOf,
  ENVELOPE_FAULTS,
  leftOf,
  rightOf,
  type SignedInStandin,
  startSignedInStandin,
} from "./testing/signed_in_standin";

const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

/**
 * Signed in by default; the `= {}` lets a test call it with no argument.
 */
async function setUp({ signedIn = true } = {}) {
  const s = await startSignedInStandin({ signedIn });
  open.push(s);
  return {
    ...s,
    repo: new ScannerRepository({ scannerRemoteDataStore: new ScannerRemoteDataStoreImpl(s.oauthApi.http) }),
  };
}

describe("ScannerRepository", () => {
  it("reads the resource behind a printed code, without a session", async () => {
    const s = await setUp({ signedIn: false });
    const source = rightOf(await s.repo.getResourceData("QR-P4-MATH-PAPER"));
    expect([source?.sourceType, source?.fileType, source?.value]).toEqual([
      SourceType.PrintedPaper,
      FileType.Pdf,
      "papers/p4-math-practice-01.pdf",
    ]);
  });

  it("gives the server's failure for an unknown code", async () => {
    const s = await setUp();
    const failure = leftOf(await s.repo.getResourceData("NOT-A-CODE"));
    // Comparing constructors demands exactly `ServerFailure`; `toBeInstanceOf` would also accept a
    // subclass.
    expect([failure.constructor, codeOf(failure)]).toEqual([ServerFailure, "ERQR001"]);
  });

  it.each(ENVELOPE_FAULTS)("ends with %s as the right failure", async (_, action, kind, code) => {
    const s = await setUp();
    // Each row supplies the fault to plant along with the failure class and code it must end in.
    s.fx.standin.control.add({ match: "/JuvScan/QrCodes/", action });
    const failure = leftOf(await s.repo.getResourceData("QR-P4-MATH-01"));
    expect(failure).toBeInstanceOf(kind);
    expect(codeOf(failure)).toBe(code);
  });

  it("rejects a resource with an unknown file type as a failure, not a half-read value", async () => {
    const s = await setUp();
    // `IsSuccessful` is true, so the failure has to come from reading the result: file type 9 is
    // the unknown value.
    s.fx.standin.router.get("/oauth-api/corehomeworkservice/JuvScan/QrCodes/:id", () => ({
      json: { IsSuccessful: true, Result: { SourceType: 1, FileType: 9, Value: "v" }, Message: null },
    }));
    expect(leftOf(await s.repo.getResourceData("QR-P4-MATH-01"))).toBeInstanceOf(ServerFailure);
  });

  it("rejects a resource without its value as a type-cast failure", async () => {
    const s = await setUp();
    // Both type fields are 1 here and only `Value` is null, which must give a different failure
    // class from the unknown file type above.
    s.fx.standin.router.get("/oauth-api/corehomeworkservice/JuvScan/QrCodes/:id", () => ({
      json: { IsSuccessful: true, Result: { SourceType: 1, FileType: 1, Value: null }, Message: null },
    }));
    expect(leftOf(await s.repo.getResourceData("QR-P4-MATH-01"))).toBeInstanceOf(TypeCastFailure);
  });
});
