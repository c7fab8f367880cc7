/** For the report holders' tests: the seeded parent signed in on the stand-in, with the real repository. */
import { afterEach } from "vitest";
import { ParentReportRemoteDataStoreImpl } from "../../../../core/remote/datastores/parent_report_remote_data_store";
import { createPlainHttpClient } from "../../../../core/remote/http_client";
import { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import {
  type SignedInStandin,
  startSignedInStandin,
} from "../../../../core/repositories/testing/signed_in_standin";

/**
 * Collects the sessions started during a test. splice(0) empties the list as it hands over the
 * entries, so the next test's cleanup does not close them again.
 */
const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

export async function reportStandin(kidId: number) {
  const s = await startSignedInStandin();
  open.push(s);
  // The repository takes the child from the auth manager, so this decides whose reports are
  // loaded.
  s.fx.authManager.currentKidId = kidId;
  const repository = new ParentReportRepository({
    parentReportRemoteDataStore: new ParentReportRemoteDataStoreImpl(s.mobile.http),
    authManager: s.fx.authManager,
    environment: s.fx.environment,
    // The details document goes through a separate plain client, not the signed-in one used for
    // the other report requests.
    createDetailsClient: () =>
      createPlainHttpClient({ environment: s.fx.environment, connectTimeoutMs: 500 }),
  });
  const reports = () => s.fx.standin.state.reports.reports.filter((r) => r.studentId === kidId);
  return { ...s, repository, reports };
}

/** Every state a holder publishes, from now on. */
export function recordStates<S>(holder: { stream: { subscribe(next: (s: S) => void): unknown } }): S[] {
  // Returned at once and filled later, as the holder publishes.
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}
