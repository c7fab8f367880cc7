import type { CrashReporter } from "../../platform/crash_reporter/types";
import { toQuestionEntity } from "../local/conversions/question";
import type { QuestionDao } from "../local/dao/question_dao";
import type { QuestionEntity } from "../local/tables/question_tables";
import type { QuestionRemoteDataStore } from "../remote/datastores/question_remote_data_store";
import { wrapRemoteCall } from "../remote/wrap_remote_call";

export interface QuestionRepositoryDeps {
  /** The sample-question cache. */
  readonly questionLocalDataStore: Pick<QuestionDao, "getQuestionById" | "insertOrUpdate">;
  readonly questionRemoteDataStore: QuestionRemoteDataStore;
  readonly crashReporter: CrashReporter;
}

/** Sample questions: the local cache first, else the server's (with answer and solution), then cached. */
export class QuestionRepository {
  private readonly local: QuestionRepositoryDeps["questionLocalDataStore"];
  private readonly remote: QuestionRemoteDataStore;
  private readonly crashReporter: CrashReporter;

  constructor(deps: QuestionRepositoryDeps) {
    this.local = deps.questionLocalDataStore;
    this.remote = deps.questionRemoteDataStore;
    this.crashReporter = deps.crashReporter;
  }

  /** Null when the question is neither stored nor to be had from the server; never fails. */
  async getQuestionById(questionId: number): Promise<QuestionEntity | null> {
    try {
      const stored = await this.local.getQuestionById(questionId);
      if (stored) return stored;
    } catch (error) {
      this.report(error, `getSampleQuestionById ${questionId}`);
    }

    const fetched = await wrapRemoteCall(() => this.remote.getQuestionById(questionId, true, true));
    if (fetched.isLeft || fetched.value === undefined) return null;
    const question = toQuestionEntity(fetched.value);
    // The caller does not wait for the cache.
    try {
      this.local
        .insertOrUpdate(question)
        .catch((error: unknown) => this.report(error, `saveSampleQuestionById ${questionId}`));
    } catch (error) {
      this.report(error, `saveSampleQuestionById ${questionId}`);
    }
    return question;
  }

  private report(error: unknown, reason: string): void {
    this.crashReporter.recordError(error, { reason }).catch(() => {});
  }
}
