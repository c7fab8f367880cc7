import type { Either } from "../either";
import type { JuvScanSource } from "../entities/app_config/juv_scan_source";
import type { Failure } from "../entities/failures";
import type { ScannerRemoteDataStore } from "../remote/datastores/scanner_remote_data_store";
import { wrapRemoteCall } from "../remote/wrap_remote_call";

export interface ScannerRepositoryDeps {
  readonly scannerRemoteDataStore: ScannerRemoteDataStore;
}

/** The resource behind a QR code printed on the platform's papers. */
export class ScannerRepository {
  private readonly remote: ScannerRemoteDataStore;

  constructor(deps: ScannerRepositoryDeps) {
    this.remote = deps.scannerRemoteDataStore;
  }

  /** An unknown code gives the server's failure with its code and message. */
  getResourceData(codeId: string): Promise<Either<Failure, JuvScanSource | undefined>> {
    return wrapRemoteCall(() => this.remote.getResource(codeId));
  }
}
