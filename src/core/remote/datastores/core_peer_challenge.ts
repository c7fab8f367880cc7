/*
 * Reads peer challenges: the list for one user, subject and day, or the result of a single
 * challenge. Both methods send a marked GET and decode the reply's envelope with
 * `decodeApiResponse`; the list becomes a `PartialList`, the single result one entity.
 */
import type { AxiosInstance } from "axios";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import { PeerChallengeHistory } from "../../entities/peer_challenge/peer_challenge_history";
import { PeerChallengeHistoryResult } from "../../entities/peer_challenge/peer_challenge_history_result";
import { PartialList } from "../../json/partial_list";
import { decodeApiResponse, send } from "./endpoint";

/** Peer challenges on the learning API ("LAPI_BASE_URL"). */
export interface CorePeerChallenge {
  /** `subjectId`: the subject's wire value; `date`: "yyyy-MM-dd". */
  getPeerChallengeHistories(
    userId: number,
    subjectId: number,
    date: string,
  ): Promise<ApiResponse<PartialList<PeerChallengeHistory>>>;
  getPeerChallengeHistoryResult(
    peerChallengeId: number,
    userId: number,
  ): Promise<ApiResponse<PeerChallengeHistoryResult>>;
}

const token = { requireToken: true } as const;

export class CorePeerChallengeImpl implements CorePeerChallenge {
  constructor(private readonly http: AxiosInstance) {}

  async getPeerChallengeHistories(
    userId: number,
    subjectId: number,
    date: string,
  ): Promise<ApiResponse<PartialList<PeerChallengeHistory>>> {
    // User 7, subject 2 and "2024-03-05" give an address ending in
    // "User/7/Subject/2/Date/2024-03-05". The date goes out as given, without a check of its
    // format.
    const raw = await send(this.http, {
      method: "GET",
      path: "corepeerchallengeservice/PeerChallenge/User/:userId/Subject/:subjectId/Date/:date",
      params: { userId, subjectId, date },
      markers: token,
    });
    // One broken challenge must not hide the day's others.
    return decodeApiResponse(raw, (result) =>
      PartialList.read("Result", result, PeerChallengeHistory.fromJson),
    );
  }

  /**
   * Both ids are numbers, so the compiler cannot notice a swap: the challenge comes first here,
   * while the list method starts with the user.
   */
  async getPeerChallengeHistoryResult(
    peerChallengeId: number,
    userId: number,
  ): Promise<ApiResponse<PeerChallengeHistoryResult>> {
    const raw = await send(this.http, {
      method: "GET",
      path: "corepeerchallengeservice/PeerChallenge/:peerChallengeId/user/:userId",
      params: { peerChallengeId, userId },
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.entity(PeerChallengeHistoryResult.fromJson));
  }
}
