import type { Either } from "../either";
import type { Subject } from "../entities/enums/subject";
import { type Failure, ServerFailure, UnauthorizedFailure } from "../entities/failures";
import {
  SetSpellingListGroupParams,
  SpellingListWordListParams,
} from "../entities/spelling/set_spelling_list_group_params";
import type { SpellingListGroup } from "../entities/spelling/spelling_list_group";
import { SpellingListsAttemptParams } from "../entities/spelling/spelling_lists_attempt_params";
import type { SpellingListsAttemptResult } from "../entities/spelling/spelling_lists_attempt_result";
import { SpellingLumoSourceType } from "../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../entities/spelling/sync_status";
import type { SpellingLumoLocalDataStore } from "../local/datastores/spelling_local_data_store";
import type { OAuthMobileServiceRemoteDataStore } from "../remote/datastores/oauth_mobile_service_remote_data_store";
import { wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";
import { matchUnconfirmedCreations } from "./unconfirmed_creation_match";

export interface SpellingListSyncDeps {
  readonly local: SpellingLumoLocalDataStore;
  readonly remote: OAuthMobileServiceRemoteDataStore;
  readonly log: (line: string) => void;
  readonly report: (error: unknown, reason: string) => void;
}

/** A failure as a log line: its kind and server code, never its detail (which may quote user data). */
export function describeFailure(failure: Failure): string {
  const code = "code" in failure && typeof failure.code === "string" ? ` ${failure.code}` : "";
  return `${failure.kind}${code}`;
}

/**
 * The server answered and did not act: an HTTP client error (401 included). Any other failure (a server
 * error, a time-out, a dropped connection, a reply that cannot be read) may come after the server acted.
 */
export function isClearRefusal(failure: Failure): boolean {
  if (failure instanceof UnauthorizedFailure) return true;
  return failure instanceof ServerFailure && /^4\d\d$/.test(failure.code ?? "");
}

const isNotFound = (failure: Failure) => failure instanceof ServerFailure && failure.code === "404";

/** The handling of a server answer, which runs on while the next request goes out. */
interface Handling {
  readonly handled: Promise<void>;
}

const HANDLED: Handling = { handled: Promise.resolve() };

const describeError = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * Pushes the pending list-group changes of one subject and source, and the pending attempts. Callers
 * run one push per subject at a time; a push waits for the handling of all its answers before it ends,
 * so a group still "syncing" when the next push starts was left by a run that never finished.
 */
export class SpellingListSync {
  /** Attempts being uploaded by any push, so that two pushes never send the same one. */
  private readonly attemptsInFlight = new Set<string>();
  /**
   * Unconfirmed creations as they were sent, by local id, so that one edited since is still found on
   * the server. After a restart the stored group stands in for what was sent.
   */
  private readonly sentCreations = new Map<string, SpellingListGroup>();

  constructor(private readonly deps: SpellingListSyncDeps) {}

  async push(subject: Subject, source: SpellingLumoSourceType): Promise<void> {
    await this.restoreInterrupted(subject, source);
    await this.pushCreations(subject, source);
    await this.pushAttempts();
    // An update of a group the server lost turns into a creation, sent in the same run.
    if (await this.pushUpdates(subject, source)) await this.pushCreations(subject, source);
    await this.pushDeletions(subject, source);
  }

  /**
   * Groups a run left syncing: an update or deletion is simply sent again. A creation may have been
   * saved by the server, so it is first looked for among the server's groups; while they cannot be
   * read, it waits.
   */
  private async restoreInterrupted(subject: Subject, source: SpellingLumoSourceType): Promise<void> {
    const { local, remote, log } = this.deps;
    const stuck = await local.getListsBySyncStatus(SyncStatus.syncing, subject, source);
    await local.restoreSyncingGroups(stuck.filter((g) => g.remoteId !== null).map((g) => g.localId));
    if (!stuck.some((g) => g.remoteId === null)) return;
    const onServer = await wrapRemoteMicroserviceCall(() =>
      remote.getSpellingListGroups(String(subject.wireValue)),
    );
    if (onServer.isLeft) {
      log(
        `Repository: Unconfirmed creations wait for the server's groups: ${describeFailure(onServer.value)}`,
      );
      return;
    }
    await this.reconcileUnconfirmed(subject, onServer.value);
  }

  /**
   * Settles the subject's unconfirmed creations against the server's groups (as just pulled): one the
   * server saved takes that group's id instead of being created again; the others are sent again.
   */
  async reconcileUnconfirmed(subject: Subject, serverGroups: readonly SpellingListGroup[]): Promise<void> {
    const { local, log } = this.deps;
    const stored = new Map<string, SpellingListGroup>();
    for (const source of SpellingLumoSourceType.values) {
      for (const group of await local.getListsBySyncStatus(SyncStatus.syncing, subject, source)) {
        if (group.remoteId === null) stored.set(group.localId, group);
      }
    }
    if (stored.size === 0) return;
    const sent = [...stored.values()].map((g) => this.sentCreations.get(g.localId) ?? g);
    const matches = matchUnconfirmedCreations(sent, serverGroups, await local.remoteGroupIds());
    for (const group of sent) {
      const onServer = matches.get(group.localId);
      if (onServer === undefined) {
        await local.restoreSyncingGroups([group.localId]);
      } else if (await local.applyCreatedGroup(group, onServer)) {
        log(`Repository: Group ${group.localId} was created on server (remoteId: ${onServer.remoteId}).`);
      }
      this.sentCreations.delete(group.localId);
    }
  }

  /**
   * Sends each claimed group with `send`, handling each answer while the next request goes out. When
   * all answers are handled, any claimed group still marked as syncing goes back to its pending state.
   */
  private async sendEach(
    groups: readonly SpellingListGroup[],
    send: (group: SpellingListGroup) => Promise<Handling>,
    onError: (group: SpellingListGroup, error: unknown) => void,
  ): Promise<void> {
    const unconfirmed = (g: SpellingListGroup) => this.sentCreations.has(g.localId);
    const handlers: Promise<void>[] = [];
    try {
      for (const group of groups) {
        try {
          handlers.push((await send(group)).handled);
        } catch (error) {
          onError(group, error);
        }
      }
    } finally {
      await Promise.all(handlers);
      await this.deps.local.restoreSyncingGroups(groups.filter((g) => !unconfirmed(g)).map((g) => g.localId));
    }
  }

  private async pushCreations(subject: Subject, source: SpellingLumoSourceType): Promise<void> {
    const { local, remote, log } = this.deps;
    const groups = await local.claimListsForUpload(SyncStatus.pendingCreate, subject, source);
    if (groups.length > 0) {
      log(`Repository (SpellingListGroup): Pushing ${groups.length} local creations...`);
    }
    await this.sendEach(
      groups,
      async (group) => {
        const params = new SetSpellingListGroupParams(
          null,
          group.name,
          subject.wireValue,
          group.lists.map((l) => new SpellingListWordListParams(null, l.listType, l.sourceType, l.words)),
        );
        const answer = await wrapRemoteMicroserviceCall(() => remote.setSpellingListGroup(params));
        return { handled: this.handleCreated(group, answer) };
      },
      (group, error) =>
        log(`Repository: Error creating group ${group.localId} on server: ${describeError(error)}`),
    );
  }

  private async handleCreated(sent: SpellingListGroup, answer: Either<Failure, SpellingListGroup>) {
    const { local, log } = this.deps;
    try {
      if (answer.isLeft) {
        log(`Repository: Failed to create group ${sent.localId} on server: ${describeFailure(answer.value)}`);
        if (isClearRefusal(answer.value)) {
          await local.restoreSyncingGroups([sent.localId]);
        } else {
          // The server may have saved it: the group stays syncing until its groups show whether it did.
          this.sentCreations.set(sent.localId, sent);
        }
        return;
      }
      // The server's id is kept even when the group changed meanwhile, so that its change goes out as
      // an update and never as a second creation.
      if (!(await local.applyCreatedGroup(sent, answer.value))) {
        log(`Repository: Creation answer for group ${sent.localId} not applied.`);
      }
    } catch (error) {
      this.deps.report(error, `setSpellingListGroup ${sent.localId}`);
    }
  }

  /** True when an update found the group gone from the server and turned it into a creation. */
  private async pushUpdates(subject: Subject, source: SpellingLumoSourceType): Promise<boolean> {
    const { local, remote, log } = this.deps;
    let recreated = false;
    const pending = await local.getListsBySyncStatus(SyncStatus.pendingUpdate, subject, source);
    if (pending.length > 0) log(`Repository: Pushing ${pending.length} local updates...`);
    for (const group of pending) {
      if (group.remoteId === null) {
        log(`Repository: Skipping update for group ${group.localId} - missing remoteId.`);
      }
    }
    const groups = await local.claimListsForUpload(SyncStatus.pendingUpdate, subject, source);
    await this.sendEach(
      groups,
      async (group) => {
        const params = new SetSpellingListGroupParams(
          group.remoteId,
          group.name,
          subject.wireValue,
          group.lists.map(
            (l) => new SpellingListWordListParams(l.spellingListId, l.listType, l.sourceType, l.words),
          ),
        );
        const answer = await wrapRemoteMicroserviceCall(() => remote.setSpellingListGroup(params));
        const handled = this.handleUpdated(group, answer).then((turned) => {
          recreated ||= turned;
        });
        return { handled };
      },
      (group, error) =>
        log(
          `Repository: Error updating group ${group.localId} (remoteId: ${group.remoteId}) on server: ${describeError(error)}`,
        ),
    );
    return recreated;
  }

  /** True when the server no longer had the group and the change now waits as a creation. */
  private async handleUpdated(
    sent: SpellingListGroup,
    answer: Either<Failure, SpellingListGroup>,
  ): Promise<boolean> {
    const { local, log } = this.deps;
    try {
      if (answer.isLeft) {
        log(`Repository: Failed to update group ${sent.localId} on server: ${describeFailure(answer.value)}`);
        if (isNotFound(answer.value)) {
          // Deleted elsewhere: the parent's edit is kept by creating the group anew.
          return local.recreateDeletedRemoteGroup(sent.localId);
        }
        await local.restoreSyncingGroups([sent.localId]);
        return false;
      }
      // A group changed since it was sent keeps its newer pending state.
      await local.applyUpdatedGroup(sent, answer.value);
    } catch (error) {
      this.deps.report(error, `setSpellingListGroup ${sent.localId}`);
    }
    return false;
  }

  private async pushDeletions(subject: Subject, source: SpellingLumoSourceType): Promise<void> {
    const { local, remote, log } = this.deps;
    const pending = await local.getListsBySyncStatus(SyncStatus.pendingDelete, subject, source);
    if (pending.length > 0) log(`Repository: Pushing ${pending.length} local deletions...`);
    for (const group of pending.filter((g) => g.remoteId === null)) {
      await local.deleteListGroup(group.localId);
      log(`Repository: Deleted local-only group ${group.localId} permanently.`);
    }
    const groups = await local.claimListsForUpload(SyncStatus.pendingDelete, subject, source);
    await this.sendEach(
      groups,
      async (group) => {
        // Only deletions with a remote id are claimed.
        const remoteId = group.remoteId ?? "";
        const answer = await wrapRemoteMicroserviceCall(() => remote.deleteSpellingListGroup(remoteId));
        return { handled: this.handleDeleted(group, remoteId, answer) };
      },
      (group, error) =>
        log(
          `Repository: Error deleting group ${group.localId} (remoteId: ${group.remoteId}) on server: ${describeError(error)}`,
        ),
    );
  }

  private async handleDeleted(sent: SpellingListGroup, remoteId: string, answer: Either<Failure, boolean>) {
    const { local, log } = this.deps;
    try {
      // A group the server no longer has was deleted elsewhere: done too.
      if ((answer.isRight && answer.value) || (answer.isLeft && isNotFound(answer.value))) {
        await local.updateGroupAfterSuccessfulSync(sent.localId, remoteId, { isDeleted: true });
        log(
          `Repository: Successfully deleted group ${sent.localId} (remoteId: ${remoteId}) on server and marked as deleted locally.`,
        );
        return;
      }
      if (answer.isLeft) {
        log(`Repository: Failed to delete group ${sent.localId} on server: ${describeFailure(answer.value)}`);
      }
      await local.restoreSyncingGroups([sent.localId]);
    } catch (error) {
      this.deps.report(error, `deleteSpellingListGroup ${sent.localId}`);
    }
  }

  /** Uploads the games played on lists whose group the server has; the others wait for their group. */
  private async pushAttempts(): Promise<void> {
    const { local, log } = this.deps;
    const attempts = (await local.getAttemptsBySyncStatus()).filter(
      (a) => !this.attemptsInFlight.has(a.localSpellingListAttemptId),
    );
    if (attempts.length > 0) {
      log(`Repository(SpellingListAttempt): Pushing ${attempts.length} local creations...`);
    }
    const handlers: Promise<void>[] = [];
    for (const attempt of attempts) {
      const localId = attempt.localSpellingListAttemptId;
      this.attemptsInFlight.add(localId);
      try {
        const { handled } = await this.sendAttempt(attempt);
        handlers.push(handled.finally(() => this.attemptsInFlight.delete(localId)));
      } catch (error) {
        this.attemptsInFlight.delete(localId);
        log(`Repository: Error creating attempt for group ${localId} on server: ${describeError(error)}`);
      }
    }
    await Promise.all(handlers);
  }

  private async sendAttempt(attempt: SpellingListsAttemptResult): Promise<Handling> {
    const { local, remote, log } = this.deps;
    const localId = attempt.localSpellingListAttemptId;
    const listId = attempt.spellingListId ?? localId;
    const group = await local.getGroupByListId(listId);
    if (group?.remoteId == null) {
      log(`Repository: Skipping attempt creation for group ${localId} - missing remoteId.`);
      return HANDLED;
    }
    const params = new SpellingListsAttemptParams(listId, group.remoteId, attempt.submissions);
    const answer = await wrapRemoteMicroserviceCall(() => remote.attemptGame(params));
    return { handled: this.handleAttempt(attempt, listId, answer) };
  }

  private async handleAttempt(
    sent: SpellingListsAttemptResult,
    listId: string,
    answer: Either<Failure, SpellingListsAttemptResult>,
  ): Promise<void> {
    const { local, log } = this.deps;
    const localId = sent.localSpellingListAttemptId;
    try {
      if (answer.isLeft) {
        log(
          `Repository: Failed to create attempt for group ${localId} on server: ${describeFailure(answer.value)}`,
        );
        return;
      }
      const remoteId = answer.value.remoteSpellingListAttemptId;
      if (remoteId === null) return;
      // Given the attempt as sent, a game played meanwhile on the same list keeps waiting.
      await local.updateResultAfterSuccessfulSync(localId, remoteId, listId, sent);
      log(`Repository: Successfully created attempt for group ${localId} on server (remoteId: ${remoteId}).`);
    } catch (error) {
      this.deps.report(error, `attemptGame ${localId}`);
    }
  }
}
