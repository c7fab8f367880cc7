import { afterEach, describe, expect, it } from "vitest";
import { OTHER_FAMILY_PARENT_PASSWORD, OTHER_FAMILY_PARENT_USER_NAME } from "../../../standin/seed/accounts";
import { COUNTRY_WITHOUT_LEVELS, SINGAPORE } from "../../../standin/seed/profiles";
import {
  SEED_CHINESE_CHILD_ID,
  SEED_ENGLISH_CHILD_ID,
  SEED_OTHER_FAMILY_PARENT_ID,
  SEED_OTHER_FAMILY_STUDENT_ID,
  SEED_PARENT_ID,
  SEED_UNLINKED_STUDENT_ID,
} from "../../../standin/services/kids";
import { Kid } from "../entities/account/kid";
import { ServerFailure } from "../entities/failures";
import { ApprovalStatus } from "../entities/student_profile/approval_status";
import { StudentProfileChangeRequestParams } from "../entities/student_profile/student_profile_change_request_params";
import { StudentProfileParams } from "../entities/student_profile/student_profile_params";
import { StudentProfileRemoteDataStoreImpl } from "../remote/datastores/student_profile_remote_data_store";
import { StudentProfileRepository } from "./student_profile_repository";
import {
  codeOf,
  leftOf,
  MICROSERVICE_FAULTS,
  rightOf,
  type SignedInStandin,
  startSignedInStandin,
} from "./testing/signed_in_standin";

const open: SignedInStandin[] = [];
afterEach(async () => {
  for (const s of open.splice(0)) await s.close();
});

async function setUp(as?: { userName: string; password: string }) {
  const s = await startSignedInStandin({ as });
  open.push(s);
  // These cases need a child without a profile: the seed's Chinese-track child loses hers.
  s.fx.standin.state.profiles.profiles.delete(SEED_CHINESE_CHILD_ID);
  const sent: unknown[] = [];
  // The interceptor sees `config.data` before axios serialises it, so `sent` holds the objects as
  // the data store passed them. Requests without a body add `undefined`. The config has to be
  // returned, or axios has nothing to send.
  s.mobile.http.interceptors.request.use((config) => {
    sent.push(config.data);
    return config;
  });
  const repo = new StudentProfileRepository({
    studentProfileRemoteDataStore: new StudentProfileRemoteDataStoreImpl(s.mobile.http),
  });
  // `mark` notes the log's length and `callsSince` lists only what came after it, so set-up
  // traffic does not disturb exact comparisons. The listed text is method and path; the query
  // string is left out.
  const mark = () => s.fx.standin.control.calls.length;
  const callsSince = (m: number) => s.fx.standin.control.calls.slice(m).map((c) => `${c.method} ${c.path}`);
  return { ...s, repo, sent, mark, callsSince };
}

/**
 * The repository reads only `userId` and `countryId` from the kid; the other values just satisfy
 * the constructor.
 */
function kid(userId: number, countryId = SINGAPORE): Kid {
  return new Kid({
    userId,
    username: `kid${userId}`,
    levelId: 2,
    levelName: "Primary 2",
    adultId: SEED_PARENT_ID,
    schoolId: 0,
    schoolName: "",
    countryId,
    countryName: "Singapore",
    schoolCode: "",
    className: "",
    classId: 0,
    linkId: 0,
    status: 1,
    createdOn: "2024-01-01",
    modifiedOn: "2024-01-01",
    fullName: "Kid",
    profileUrl: "",
    timeZone: 8,
    userIdReset: false,
  });
}

const PROFILE_OF = (id: number) => `/mobile-service/students/${id}/profiles`;
/**
 * The defaults describe a child without a profile, which the repository recognises by id 0. Fields
 * passed in override them.
 */
const profileWith = (fields: Record<string, unknown>) => ({
  json: { id: 0, isVerified: false, isRead: false, isB2BUser: false, ...fields },
});

describe("StudentProfileRepository.getStudentProfile", () => {
  it("returns an existing profile without any further request", async () => {
    const s = await setUp();
    const m = s.mark();
    const profile = rightOf(await s.repo.getStudentProfile(kid(SEED_ENGLISH_CHILD_ID), SEED_PARENT_ID));
    expect([profile.id, profile.schoolName, profile.levelName, profile.isVerified]).toEqual([
      5,
      "Rivervale Primary School",
      "Primary 4",
      true,
    ]);
    // The id is 5, not 0, so the repository stops after its first read.
    expect(s.callsSince(m)).toEqual([`GET ${PROFILE_OF(SEED_ENGLISH_CHILD_ID)}`]);
  });

  it("creates a missing profile at the country's first level and reads it again", async () => {
    const s = await setUp();
    const m = s.mark();
    const profile = rightOf(await s.repo.getStudentProfile(kid(SEED_CHINESE_CHILD_ID), SEED_PARENT_ID));
    // The order matters: the level list supplies the id that the creation sends, and the second
    // read can find a profile only after the creation.
    expect(s.callsSince(m)).toEqual([
      `GET ${PROFILE_OF(SEED_CHINESE_CHILD_ID)}`,
      `GET /mobile-service/countries/${SINGAPORE}/levels`,
      `POST /mobile-service/parents/${SEED_PARENT_ID}/students/${SEED_CHINESE_CHILD_ID}/profiles`,
      `GET ${PROFILE_OF(SEED_CHINESE_CHILD_ID)}`,
    ]);
    // The GET requests recorded `undefined`, so the first defined entry is the creation's body.
    // Level id 10 is the first entry of Singapore's list, "Kindergarten 2".
    expect(s.sent.find((d) => d !== undefined)).toEqual({
      schoolName: "",
      placeId: "",
      levelId: 10,
      id: null,
      isRead: true,
    });
    // An id above 0 shows that the second read was returned, since the first one had id 0.
    expect([profile.id > 0, profile.levelName, profile.level?.levelName]).toEqual([
      true,
      "Kindergarten 2",
      "Kindergarten 2",
    ]);
  });

  it("leaves a B2B child's empty profile as it is", async () => {
    const s = await setUp();
    // Id 0 alone would start a creation, so this reply sets the B2B flag as the one thing that
    // prevents it.
    s.fx.standin.router.get("/mobile-service/students/:id/profiles", () => profileWith({ isB2BUser: true }));
    const m = s.mark();
    const profile = rightOf(await s.repo.getStudentProfile(kid(SEED_CHINESE_CHILD_ID), SEED_PARENT_ID));
    expect([profile.id, profile.isB2BUser]).toEqual([0, true]);
    expect(s.callsSince(m)).toHaveLength(1);
  });

  it("reads the seeded school student's profile for that family's parent and creates none", async () => {
    const s = await setUp({
      userName: OTHER_FAMILY_PARENT_USER_NAME,
      password: OTHER_FAMILY_PARENT_PASSWORD,
    });
    const m = s.mark();
    const profile = rightOf(
      await s.repo.getStudentProfile(kid(SEED_OTHER_FAMILY_STUDENT_ID), SEED_OTHER_FAMILY_PARENT_ID),
    );
    expect(profile).toMatchObject({ id: 0, isB2BUser: true, schoolName: "Riverside Primary School" });
    expect(profile.level?.levelName).toBe("Primary 5");
    expect(s.callsSince(m)).toEqual([`GET ${PROFILE_OF(SEED_OTHER_FAMILY_STUDENT_ID)}`]);
  });

  it("returns the first read when the creation answers with id 0", async () => {
    const s = await setUp();
    s.fx.standin.router.post("/mobile-service/parents/:p/students/:s/profiles", () => ({ json: { id: 0 } }));
    const m = s.mark();
    const profile = rightOf(await s.repo.getStudentProfile(kid(SEED_CHINESE_CHILD_ID), SEED_PARENT_ID));
    expect(profile.id).toBe(0);
    // The three calls are the read, the level list and the creation; an id of 0 from the creation
    // skips the second read.
    expect(s.callsSince(m)).toHaveLength(3);
  });

  // Each row starts from a child with no profile, so the first read succeeds and the failure
  // arises later. The first row needs no fault, because an empty level list makes the repository
  // throw by itself.
  it.each([
    ["a country without levels", () => kid(SEED_CHINESE_CHILD_ID, COUNTRY_WITHOUT_LEVELS), undefined],
    ["a failing creation", () => kid(SEED_CHINESE_CHILD_ID), { kind: "fail", status: 500 } as const],
    ["an unanswered creation", () => kid(SEED_CHINESE_CHILD_ID), { kind: "drop" } as const],
  ])("fails the creation path for %s with a server failure and the error's text", async (_, who, fault) => {
    const s = await setUp();
    // The match covers only POST requests under parents, which leaves the profile read and the
    // level list working.
    if (fault) s.fx.standin.control.add({ match: "POST /mobile-service/parents/", action: fault });
    const failure = leftOf(await s.repo.getStudentProfile(who(), SEED_PARENT_ID));
    expect(failure).toBeInstanceOf(ServerFailure);
    // The creation path keeps the error's text but no code, even for the HTTP 500 row.
    expect(codeOf(failure)).toBeUndefined();
    expect((failure as ServerFailure).detail).toBeTruthy();
  });

  it("refuses a child of another parent", async () => {
    const s = await setUp();
    // The refusal comes from the first read, which goes through the wrapper, so its code survives
    // here, unlike in the creation path.
    expect(
      codeOf(leftOf(await s.repo.getStudentProfile(kid(SEED_UNLINKED_STUDENT_ID), SEED_PARENT_ID))),
    ).toBe("403");
  });
});

describe("StudentProfileRepository pass-throughs", () => {
  it("lists a country's levels in order", async () => {
    const s = await setUp();
    const levels = rightOf(await s.repo.getLevelByCountryId(SINGAPORE));
    expect(levels.map((l) => l.levelName)).toEqual([
      "Kindergarten 2",
      ...[1, 2, 3, 4, 5, 6].map((n) => `Primary ${n}`),
    ]);
  });

  it("sends the typed school name untrimmed, with the country beside it", async () => {
    const s = await setUp();
    const found = rightOf(await s.repo.getSchoolSuggestion("  River ", SINGAPORE));
    // Spaces are encoded as "+": two before "River" and one after it show that nothing was
    // trimmed.
    expect(s.fx.standin.control.calls.at(-1)!.query).toBe(`?schoolName=++River+&countryId=${SINGAPORE}`);
    expect(found.map((f) => f.schoolName)).toEqual(["Rivervale Primary School", "Riverside Primary School"]);
  });

  it("updates a profile and confirms a change request, which the next read shows", async () => {
    const s = await setUp();
    const updated = rightOf(
      await s.repo.updateUserSchoolLevel(
        SEED_PARENT_ID,
        SEED_ENGLISH_CHILD_ID,
        new StudentProfileParams("Hillside Primary School", 15, 5),
      ),
    );
    // The same id the first case read for this child, so the update changed the existing profile.
    expect(updated.id).toBe(5);
    const request = rightOf(
      await s.repo.upsertChangeRequest(
        SEED_PARENT_ID,
        SEED_ENGLISH_CHILD_ID,
        new StudentProfileChangeRequestParams(
          "Hillside Primary School",
          15,
          SINGAPORE,
          SEED_ENGLISH_CHILD_ID,
        ),
      ),
    );
    expect([request.approvalStatus, request.schoolName, request.levelName]).toEqual([
      ApprovalStatus.approved,
      "Hillside Primary School",
      "Primary 5",
    ]);
    // The new read shows level id 15 as "Primary 5": ids run from 10 for "Kindergarten 2" through
    // 11 for "Primary 1".
    const profile = rightOf(await s.repo.getStudentProfile(kid(SEED_ENGLISH_CHILD_ID), SEED_PARENT_ID));
    expect([profile.schoolName, profile.levelName, profile.isVerified]).toEqual([
      "Hillside Primary School",
      "Primary 5",
      true,
    ]);
  });

  it("fails a change request whose approval status is unknown", async () => {
    const s = await setUp();
    // The HTTP reply itself succeeds; only `approvalStatusId` 4 is out of the ordinary, so the
    // failure has to come from interpreting the reply.
    s.fx.standin.router.post("/mobile-service/parents/:p/students/:s/changeRequests", () => ({
      json: { id: "cr-1", levelId: 15, schoolId: 318, schoolName: "Hillside", approvalStatusId: 4 },
    }));
    const result = await s.repo.upsertChangeRequest(
      SEED_PARENT_ID,
      SEED_ENGLISH_CHILD_ID,
      new StudentProfileChangeRequestParams("Hillside", 15, SINGAPORE, SEED_ENGLISH_CHILD_ID),
    );
    expect(result.isLeft).toBe(true);
  });

  // Each row gives a label, the fault to inject, the expected failure class and the expected code,
  // which may differ from row to row.
  it.each(MICROSERVICE_FAULTS)(
    "ends a level list with %s as the right failure",
    async (_, action, kind, code) => {
      const s = await setUp();
      s.fx.standin.control.add({ match: "GET /mobile-service/countries/", action });
      const failure = leftOf(await s.repo.getLevelByCountryId(SINGAPORE));
      expect(failure).toBeInstanceOf(kind);
      expect(codeOf(failure)).toBe(code);
    },
  );
});
