import { AxiosError } from "axios";
import { type Either, left, right } from "../either";
import type { DictionaryWord } from "../entities/dictionary/dictionary_word";
import { type Failure, ServerFailure, TimeoutFailure } from "../entities/failures";
import type { DictionaryRemoteDataStore } from "../remote/datastores/dictionary_remote_data_store";
import { httpErrorKind, isSocketError } from "../remote/http_error_kind";

export const GET_EN_DEFINITIONS_FAILED = "Get En Definitions Failed";

export interface DictionaryRepositoryDeps {
  readonly dictionaryRemoteDataStore: DictionaryRemoteDataStore;
}

/** English definitions of a flash-card word. */
export class DictionaryRepository {
  private readonly remote: DictionaryRemoteDataStore;

  constructor(deps: DictionaryRepositoryDeps) {
    this.remote = deps.dictionaryRemoteDataStore;
  }

  /** The service's first entry for the word; a connection that fails is a `TimeoutFailure`. */
  async getEnWordDefinitions(word: string): Promise<Either<Failure, DictionaryWord>> {
    try {
      const [first] = await this.remote.getEnWordDefinitions(word);
      return first ? right(first) : left(definitionsFailed());
    } catch (error) {
      return left(isFailedConnection(error) ? new TimeoutFailure() : definitionsFailed());
    }
  }
}

const definitionsFailed = () => new ServerFailure(undefined, GET_EN_DEFINITIONS_FAILED);

/** A connection that could not be opened or broke before the answer; a time-out is not one. */
function isFailedConnection(error: unknown): boolean {
  if (!(error instanceof AxiosError)) return false;
  return httpErrorKind(error) === "connectionError" || isSocketError(error);
}
