import type { AxiosInstance } from "axios";
import { DictionaryWord } from "../../entities/dictionary/dictionary_word";
import { decodeList, send } from "./endpoint";

/** Where a deployment serves the dictionary, beside the app: the base address of `DictionaryApiClient`. */
export const DICTIONARY_ADDRESS_PATH = "/dictionary/";

/** The public English dictionary; plain JSON, no session. */
export interface DictionaryRemoteDataStore {
  /** The word travels as one percent-encoded path segment. */
  getEnWordDefinitions(word: string): Promise<DictionaryWord[]>;
}

/** A word that the address would resolve as a folder step instead of a segment of its own. */
export class UnsendableWordError extends Error {
  constructor() {
    super("The word cannot be looked up");
    this.name = "UnsendableWordError";
  }
}

export class DictionaryRemoteDataStoreImpl implements DictionaryRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getEnWordDefinitions(word: string): Promise<DictionaryWord[]> {
    // "." and ".." survive percent-encoding and would be resolved away by the address parser.
    if (word === "" || word === "." || word === "..") throw new UnsendableWordError();
    const raw = await send(this.http, { method: "GET", path: "en/:word", params: { word } });
    return decodeList(raw, DictionaryWord.fromJson);
  }
}
