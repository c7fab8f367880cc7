/*
 * Checks what the remote data stores put on the wire and how they decode the answers, using the
 * HTTP server of the fixture. One handler records every request in `seen` and answers with
 * whatever `reply` holds at that moment, so a test sets `reply`, makes its call and then reads
 * `seen`. The rows of `cases` describe the operations one by one, and a separate test fails if a
 * store method has no row. Further groups cover malformed replies, refused package keys and the
 * app's own clients. Since `seen` and `reply` are shared, the tests must not run concurrently.
 */
import type { IncomingHttpHeaders } from "node:http";
import axios, { AxiosError, type AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StandinReply, StandinRequest } from "../../../../standin/http_kit";
import { FileType } from "../../entities/app_config/file_type";
import { SourceType } from "../../entities/app_config/source_type";
import { QuestionType } from "../../entities/curriculum/question_type";
import {
  SkillQuestionCountParams,
  SubmitHomeWorksParams,
} from "../../entities/curriculum/submit_homeworks_params";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { NotificationSubType } from "../../entities/notification/notification_sub_type";
import { NotificationType } from "../../entities/notification/notification_type";
import { AssignmentStatus } from "../../entities/parent_report/assignment_status";
import { SendEncouragementParams } from "../../entities/parent_report/send_encouragement_params";
import { RegisterFcmTokenParams } from "../../entities/request_bodies/register_fcm_token_params";
import { UpdateParentPasswordParams } from "../../entities/request_bodies/update_parent_password_params";
import {
  SetSpellingListGroupParams,
  SpellingListWordListParams,
} from "../../entities/spelling/set_spelling_list_group_params";
import { SpellingListsAttemptParams } from "../../entities/spelling/spelling_lists_attempt_params";
import { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import { SpellingListsWordWithResult } from "../../entities/spelling/spelling_lists_word_with_result";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { ApprovalStatus } from "../../entities/student_profile/approval_status";
import { StudentProfileChangeRequestParams } from "../../entities/student_profile/student_profile_change_request_params";
import { StudentProfileParams } from "../../entities/student_profile/student_profile_params";
import { JsonTypeError } from "../../json/json_errors";
import type { ParentPasswordRemoteDataStore } from "../../repositories/user_repository";
import {
  LapiApiClient,
  OAuthApiClient,
  OAuthMobileServiceApiClient,
  StaticContentApiClient,
} from "../api_clients";
import { type RemoteFixture, startRemoteFixture } from "../test_support/remote_fixture";
import { CompositionRemoteDataStoreImpl } from "./composition_remote_data_store";
import { LapiRemoteDataStoreImpl } from "./lapi_remote_data_store";
import { NotificationRemoteDataStoreImpl } from "./notification_remote_data_store";
import { OAuthMobileServiceRemoteDataStoreImpl } from "./oauth_mobile_service_remote_data_store";
import { ParentReportRemoteDataStoreImpl } from "./parent_report_remote_data_store";
import { QuestionRemoteDataStoreImpl } from "./question_remote_data_store";
import { ScannerRemoteDataStoreImpl } from "./scanner_remote_data_store";
import { StaticContentRemoteDataStoreImpl } from "./static_content_remote_data_store";
import { StudentProfileRemoteDataStoreImpl } from "./student_profile_remote_data_store";
import { SyllabusRemoteDataStoreImpl } from "./syllabus_remote_data_store";

/** The base address of each client, by its environment key. */
const BASES = {
  main: "BASE_URL",
  lapi: "LAPI_BASE_URL",
  oauthApi: "OAUTH_BASE_URL",
  mobile: "OAUTH_MOBILE_SERVICE_BASE_URL",
  static: "STATIC_CONTENT_BASE_URL",
} as const;
/**
 * Limits the rows and `prefix` to clients that have an environment key in `BASES`; a new client
 * starts with an entry there.
 */
type Service = keyof typeof BASES;

/**
 * One request as the server received it. The body stays raw bytes because a row may expect JSON
 * text, a multipart form or nothing. The query is a list of pairs, so order and repeated names are
 * kept.
 */
interface Recorded {
  method: string;
  path: string;
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Assigned in `beforeAll`, so code that runs while the module loads, such as the building of
 * `cases`, must not read it.
 */
let fx: RemoteFixture;
const seen: Recorded[] = [];
/**
 * Read when a request arrives, not when a store is created. It has to be set before the call, and
 * changing it between two calls gives them different answers.
 */
let reply: StandinReply = { json: {} };
/**
 * The cast hides that this starts empty. An entry exists once `beforeAll` has run; before that,
 * reading one gives undefined in spite of the type.
 */
const prefix = {} as Record<Service, string>;

beforeAll(async () => {
  fx = await startRemoteFixture();
  // Does not judge the request: a wrong path below a known prefix still gets the reply, and the
  // mistake shows when the test inspects `seen`.
  const record = (req: StandinRequest): StandinReply => {
    seen.push({
      method: req.method,
      path: req.path,
      query: [...req.query.entries()],
      headers: req.headers,
      body: req.body,
    });
    return reply;
  };
  for (const service of Object.keys(BASES) as Service[]) {
    // Keeps the path part of the base address and drops the host. The rows' paths are appended to
    // it without a separator, so the base path has to end in a slash: "/api/" and "Attempts/9"
    // give "/api/Attempts/9".
    prefix[service] = new URL(fx.environment.get(BASES[service])).pathname;
    for (const method of ["GET", "POST", "PUT", "DELETE"]) {
      fx.standin.router.add(method, `${prefix[service]}*`, record);
    }
  }
});
// Returns the result of `close`, so that Vitest waits for it if it is a promise.
afterAll(() => fx.standin.close());
// Runs before every test, each row of a table included. Without it the check for exactly one
// request would also count those of earlier tests, and a reply could leak into the next one.
beforeEach(() => {
  // Empties the array in place, because `seen` is a constant that the recording handler keeps
  // pushing into.
  seen.length = 0;
  reply = { json: {} };
});

/** Plain clients, so that the markers reach the wire as the stores declared them. */
function plainStores() {
  // A bare axios instance has no interceptor that could swap the `requireToken` marker for a
  // credential. The marker therefore arrives as a header, under the lower-case name that Node
  // gives it.
  const http = (service: Service): AxiosInstance =>
    axios.create({ baseURL: fx.environment.get(BASES[service]) });
  // The coverage test walks the values of this object, so a store added here needs a row in
  // `cases` for each of its operations.
  return {
    lapi: new LapiRemoteDataStoreImpl(http("lapi")),
    syllabus: new SyllabusRemoteDataStoreImpl(http("oauthApi")),
    scanner: new ScannerRemoteDataStoreImpl(http("oauthApi")),
    question: new QuestionRemoteDataStoreImpl(http("main")),
    staticContent: new StaticContentRemoteDataStoreImpl(http("static")),
    mobile: new OAuthMobileServiceRemoteDataStoreImpl(http("mobile")),
    composition: new CompositionRemoteDataStoreImpl(http("mobile")),
    parentReport: new ParentReportRemoteDataStoreImpl(http("mobile")),
    studentProfile: new StudentProfileRemoteDataStoreImpl(http("mobile")),
    notification: new NotificationRemoteDataStoreImpl(http("main")),
  };
}
type Stores = ReturnType<typeof plainStores>;

/**
 * The envelope around the results of the learning, OAuth and main APIs. The static-content and
 * mobile-service rows reply with bare JSON or text instead, so they do not use it.
 */
const ok = (result: unknown) => ({ json: { IsSuccessful: true, Result: result, Message: null } });
/**
 * The text becomes the bytes of the image, which lets a test recognise each upload in the recorded
 * form.
 */
const image = (path: string, text: string) => ({ path, content: new Blob([text], { type: "image/jpeg" }) });

/** A multipart body as [name, value] pairs; a file part reads as "file:" + its name + ":" + its bytes. */
async function multipartEntries(sent: Recorded): Promise<string[][]> {
  // The platform's own form parser does the work. It needs the content type of the recorded
  // request, because that header carries the boundary between the parts.
  const form = await new Response(new Uint8Array(sent.body), {
    headers: { "content-type": String(sent.headers["content-type"]) },
  }).formData();
  const entries: string[][] = [];
  // Pairs instead of an object keep the order and the repeated names: three parts called "files"
  // stay three entries, where an object would keep the last one.
  for (const [name, value] of form.entries()) {
    entries.push([name, typeof value === "string" ? value : `file:${value.name}:${await value.text()}`]);
  }
  return entries;
}

/**
 * One operation with the request it must send and the value it must return. `parts` takes
 * precedence over `body`; when a row has neither, the request has to arrive with an empty body.
 */
interface WireCase {
  /**
   * Must equal the method name letter for letter, since the coverage test compares it with the
   * names found on the stores. It also appears in the test title.
   */
  op: string;
  service: Service;
  /**
   * A callback, because the stores are created inside each test, once the base addresses are
   * known.
   */
  call: (s: Stores) => Promise<unknown>;
  method: "GET" | "POST" | "PUT" | "DELETE";
  /** After the client's base prefix, as it arrives (percent-encoded). */
  path: string;
  /**
   * Decoded pairs in order of arrival. Leaving it out means that no query may be sent, not that
   * the query goes unchecked.
   */
  query?: [string, string][];
  /** A JSON body, compared as text so that the key order counts. */
  body?: unknown;
  /** A multipart body, see `multipartEntries`. */
  parts?: string[][];
  /**
   * With true the marker header must read "true"; with false it must be missing altogether, so a
   * value of "false" would fail.
   */
  token: boolean;
  reply: StandinReply;
  /** Matched with `toMatchObject` (objects) or `toBe` (anything else). */
  decoded: unknown;
}

/**
 * The row that uses this names three fields in `decoded`, and `toMatchObject` ignores the rest.
 * The scores, feedback and mistakes therefore have to decode without an error, but their values
 * are not compared.
 */
const compositionJson = {
  compositionId: "c1",
  status: "Completed",
  language: 1,
  level: 4,
  createdAt: "2024-05-01T10:00:00Z",
  transcribedText: "I go there.",
  analysis: {
    scores: { overall: 4, grammar: 3, spelling: 5 },
    feedback: "Well done.",
    spellingMistakes: [],
    grammarMistakes: [],
    originalTitle: "My day",
    suggestedTitle: "A day",
  },
  correctedText: "I went there.",
};

/**
 * A new store method needs a row here. A `decoded` object may name just the fields of interest, as
 * extra ones are ignored, but an array inside it must match the result in length.
 */
const cases: WireCase[] = [
  // Learning API
  {
    op: "getAllProficienciesBySyllabusKidLevel",
    service: "lapi",
    // Four different numbers make a swap visible: curriculum 11, class 22, kid 33 and level -1
    // have to come out as 33/22/11/-1.
    call: (s) => s.lapi.getAllProficienciesBySyllabusKidLevel(11, 22, 33, -1),
    method: "GET",
    path: "studentapi/MultiCurriculumReport/Mobile/GetUserProficiencyAndMasteryReport/33/22/11/-1",
    token: true,
    reply: ok({ Topics: [] }),
    decoded: { isSuccessful: true, result: { topics: [] } },
  },
  {
    op: "fetchCurriculumsByKid",
    service: "lapi",
    // The numeric `SubjectId` is turned into the enum: 1 is `Subject.Math` here, and 3 is
    // `Subject.English` in the spelling-list row.
    call: (s) => s.lapi.fetchCurriculumsByKid(33),
    method: "GET",
    path: "studentapi/MultiCurriculumReport/Mobile/v3/GetUserCurriculums/33",
    token: true,
    reply: ok([{ Id: 7, SubjectId: 1 }]),
    decoded: { isSuccessful: true, result: [{ id: 7, subject: Subject.Math }] },
  },
  {
    op: "updateParentPassword",
    service: "lapi",
    // The ampersand and the spaces must arrive as typed. The body is JSON, so nothing in it is
    // percent-encoded as it would be in a form.
    call: (s) => s.lapi.updateParentPassword(new UpdateParentPasswordParams("old&pw", "new pw", "new pw")),
    method: "POST",
    path: "studentapi/Profile/UpdatePassword",
    body: { OldPassword: "old&pw", NewPassword: "new pw", RetypeNewPassword: "new pw" },
    token: true,
    reply: ok(true),
    decoded: { isSuccessful: true, result: true },
  },
  // OAuth API
  {
    op: "submitHomeWorksByKid",
    service: "oauthApi",
    // The deadline is text without a time zone and has to go out character for character; a detour
    // through a date object could shift or reformat it.
    call: (s) =>
      s.syllabus.submitHomeWorksByKid(
        33,
        new SubmitHomeWorksParams("Revision", [new SkillQuestionCountParams(5, 10)], "2024-03-05T23:59:59"),
      ),
    method: "POST",
    path: "corehomeworkservice/Assignment/ParentCreateHomework/33",
    body: {
      homeworkTitle: "Revision",
      skills: [{ skillId: 5, numberOfQuestion: 10 }],
      deadLine: "2024-03-05T23:59:59",
    },
    token: true,
    reply: ok({ homeworkId: 12 }),
    decoded: { isSuccessful: true, result: { homeworkId: 12 } },
  },
  {
    op: "getResource",
    service: "oauthApi",
    // The space must become %20 and the slash %2F. An unescaped slash would split the code "QR
    // 1/2" into two path segments and address another route.
    call: (s) => s.scanner.getResource("QR 1/2"),
    method: "GET",
    path: "corehomeworkservice/JuvScan/QrCodes/QR%201%2F2",
    token: false,
    reply: ok({ SourceType: 2, FileType: 2, Value: "https://files/doc.pdf" }),
    decoded: {
      isSuccessful: true,
      result: { sourceType: SourceType.Url, fileType: FileType.Pdf, value: "https://files/doc.pdf" },
    },
  },
  // Main account API
  {
    op: "getQuestionById",
    service: "main",
    // The two query names differ in their casing, `includeAnswer` but `includesolution`. The
    // comparison is exact, so evening them out in the store fails this row.
    call: (s) => s.question.getQuestionById(501, true, true),
    method: "GET",
    path: "NewQuestion/GetById/501",
    query: [
      ["includeAnswer", "true"],
      ["includesolution", "true"],
    ],
    token: true,
    reply: ok({
      Id: 501,
      SkillId: 8,
      VariationId: 0,
      KeyId: 0,
      Version: 1,
      ReferenceQuestionId: 0,
      RecordStatus: 1,
      EditorialStatus: 1,
      QuestionType: 1,
      Payload: "{}",
      CreatedBy: 1,
      CreatedDateTime: "2024-01-01T00:00:00",
    }),
    decoded: { isSuccessful: true, result: { id: 501, skillId: 8, questionType: QuestionType.MCQ } },
  },
  {
    op: "registerFcmToken",
    service: "main",
    // With the same token given twice, `PreviousToken` has to be null instead of a repeat of the
    // new one. `ClientID` is no argument; it is filled in on the way.
    call: (s) => s.notification.registerFcmToken(new RegisterFcmTokenParams("push-1", "push-1")),
    method: "POST",
    path: "Notification/Register",
    body: { ClientID: 1, PreviousToken: null, Token: "push-1" },
    token: true,
    reply: ok(true),
    decoded: { isSuccessful: true, result: true },
  },
  {
    op: "getNotifications",
    service: "main",
    // `Jsondata` is JSON inside a string and must stay the text "[]" after decoding, and
    // `CreateTime` stays a number. The two type fields become enum members.
    call: (s) => s.notification.getNotifications(1),
    method: "GET",
    path: "Notification/MyNotifications/1",
    token: true,
    reply: ok([
      {
        ID: 3,
        RelatedUserID: 7,
        CreateTime: 1709600000,
        NotificationType: 1,
        NotificationSubType: 1,
        Version: 1,
        Jsondata: "[]",
      },
    ]),
    decoded: {
      isSuccessful: true,
      result: [
        {
          id: 3,
          createTime: 1709600000,
          notificationType: NotificationType.WEEKLY_SUMMARY,
          notificationSubType: NotificationSubType.SYLLABUS_SUBTYPE_REVISION,
          jsondata: "[]",
        },
      ],
    },
  },
  // Static content
  {
    op: "getSpellingLumoMOEListBySubject",
    service: "static",
    // A static file has no envelope, so the result is the list itself and not an object with
    // `isSuccessful`.
    call: (s) => s.staticContent.getSpellingLumoMOEListBySubject("english"),
    method: "GET",
    path: "spelling-lumo/spelling-lumo-moe-english.json",
    token: false,
    reply: {
      json: [{ id: "moe-1", version: 1, level: "P1", phase: 1, list: 2, words: ["cat"], dictations: [] }],
    },
    decoded: [{ id: "moe-1", level: LevelType.p1, words: ["cat"] }],
  },
  {
    op: "getSpellingLumoChineseMoeByCountry",
    service: "static",
    call: (s) => s.staticContent.getSpellingLumoChineseMoeByCountry(""),
    method: "GET",
    path: "ting-xie/ting-xie-moe-chinese.json",
    token: false,
    reply: {
      json: [
        { id: "tx-1", version: 2, level: "P2", lessonName: "L1", name: "N1", words: [], dictations: [] },
      ],
    },
    decoded: [{ id: "tx-1", version: 2, level: LevelType.p2 }],
  },
  {
    op: "getJuvcardsThemesBySubject",
    service: "static",
    // The result is an object with two lists, not a bare array. An expected empty array matches
    // just an empty one, so this well-formed theme must not end up in `unreadable`.
    call: (s) => s.staticContent.getJuvcardsThemesBySubject("math"),
    method: "GET",
    path: "juvcards/juvcards-themes-math.json",
    token: false,
    reply: {
      json: [
        {
          id: "animals",
          nameEn: "Animals",
          nameZhCn: "动物",
          nameZhTW: "動物",
          nameId: "Hewan",
          version: 3,
          level: "P3",
          iconPath: "animals.png",
        },
      ],
    },
    decoded: { items: [{ id: "animals", version: 3, level: LevelType.p3 }], unreadable: [] },
  },
  // Mobile service: spelling lists and flash-card packages
  {
    op: "getSpellingListGroups",
    service: "mobile",
    // The server's `id` is called `remoteId` in the decoded group, and `subjectId` 3 becomes
    // `Subject.English`.
    call: (s) => s.mobile.getSpellingListGroups("3"),
    method: "GET",
    path: "ListGroups/Subject/3",
    token: true,
    reply: { json: [{ id: "g-1", name: "Week 1", subjectId: 3, lists: [] }] },
    decoded: [{ remoteId: "g-1", name: "Week 1", subject: Subject.English, lists: [] }],
  },
  {
    op: "setSpellingListGroup",
    service: "mobile",
    // Enum members travel as numbers: `Dictation` as 2 and `USER` as 1. The group id goes into the
    // body as `listGroupId`, while the path stays without one.
    call: (s) =>
      s.mobile.setSpellingListGroup(
        new SetSpellingListGroupParams("g-1", "Week 1", 3, [
          new SpellingListWordListParams("l-1", SpellingLumoListType.Dictation, SpellingLumoSourceType.USER, [
            new SpellingListsWord("cat", 1),
          ]),
        ]),
      ),
    method: "PUT",
    path: "ListGroups",
    body: {
      listGroupId: "g-1",
      name: "Week 1",
      subjectId: 3,
      wordLists: [{ id: "l-1", listType: 2, sourceType: 1, words: [{ word: "cat", wordOrder: 1 }] }],
    },
    token: true,
    reply: { json: { id: "g-1", name: "Week 1", subjectId: 3, lists: [] } },
    decoded: { remoteId: "g-1", name: "Week 1" },
  },
  {
    op: "deleteSpellingListGroup",
    service: "mobile",
    // The whole reply is the JSON value true, with no object around it. The id has a space and a
    // slash to show that it stays one path segment.
    call: (s) => s.mobile.deleteSpellingListGroup("g 1/2"),
    method: "DELETE",
    path: "ListGroups/g%201%2F2",
    token: true,
    reply: { json: true },
    decoded: true,
  },
  {
    op: "getSpellingListWords",
    service: "mobile",
    // Both arguments are strings, so the compiler accepts them in either order. The different
    // values "l/1" and "2" make a swap show up in the path.
    call: (s) => s.mobile.getSpellingListWords("l/1", "2"),
    method: "GET",
    path: "SpellingLists/l%2F1/Version/2/Words",
    token: true,
    reply: { json: [{ word: "cat", wordOrder: 1 }] },
    decoded: [{ word: "cat", wordOrder: 1 }],
  },
  {
    op: "attemptGame",
    service: "mobile",
    // The last two constructor arguments are the word order and the result. They differ, 1 and 2,
    // so that exchanging them would change the body.
    call: (s) =>
      s.mobile.attemptGame(
        new SpellingListsAttemptParams("l-1", "g-1", [new SpellingListsWordWithResult("cat", "kat", 1, 2)]),
      ),
    method: "POST",
    path: "Attempts",
    body: {
      spellingListId: "l-1",
      listGroupId: "g-1",
      words: [{ word: "cat", answer: "kat", wordOrder: 1, submissionResult: 2 }],
    },
    token: true,
    reply: {
      json: { spellingListAttemptId: 9, spellingListId: "l-1", maxScore: 1, score: 0, submissions: [] },
    },
    decoded: { remoteSpellingListAttemptId: 9, spellingListId: "l-1", maxScore: 1, score: 0 },
  },
  {
    op: "getGameResult",
    service: "mobile",
    call: (s) => s.mobile.getGameResult(9),
    method: "GET",
    path: "Attempts/9",
    token: true,
    reply: {
      json: { spellingListAttemptId: 9, spellingListId: "l-1", maxScore: 1, score: 1, submissions: [] },
    },
    decoded: { remoteSpellingListAttemptId: 9, score: 1 },
  },
  {
    op: "getJuvcardsThemePackage",
    service: "mobile",
    // The store adds ".zip" to the key. The reply is plain text that must be returned unchanged:
    // turning its %2B into a plus sign would alter the signed address.
    call: (s) => s.mobile.getJuvcardsThemePackage("animals_V3"),
    method: "GET",
    path: "S3/GetPreSignedURL",
    query: [["key", "animals_V3.zip"]],
    token: true,
    reply: { text: "https://files/animals_V3.zip?sig=a%2Bb" },
    decoded: "https://files/animals_V3.zip?sig=a%2Bb",
  },
  // Mobile service: compositions
  {
    op: "getCompositionQuota",
    service: "mobile",
    call: (s) => s.composition.getCompositionQuota(33),
    method: "GET",
    path: "Compositions/kids/33/usage",
    token: true,
    reply: { json: { limit: 10, used: 3, remaining: 7 } },
    decoded: { limit: 10, used: 3, remaining: 7 },
  },
  {
    op: "submitComposition",
    service: "mobile",
    // The paths show that just the last segment becomes the file name, with or without folders
    // before it. The images share the part name "files" and keep their order, and the numbers 1
    // and 4 arrive as text after them.
    call: (s) =>
      s.composition.submitComposition(
        33,
        [image("/cache/pics/img_1.jpg", "one"), image("img_2.jpg", "two"), image("/a/b/img_3.jpg", "three")],
        1,
        4,
      ),
    method: "POST",
    path: "Compositions/kids/33",
    parts: [
      ["files", "file:img_1.jpg:one"],
      ["files", "file:img_2.jpg:two"],
      ["files", "file:img_3.jpg:three"],
      ["Language", "1"],
      ["Level", "4"],
    ],
    token: true,
    reply: { json: { compositionId: "c1" } },
    decoded: { compositionId: "c1" },
  },
  {
    op: "getCompositionProcessStatus",
    service: "mobile",
    // The composition id comes first and the kid second, as in the path. The space in "c 1" is
    // escaped there, but not in the id that the reply gives back.
    call: (s) => s.composition.getCompositionProcessStatus("c 1", 33),
    method: "GET",
    path: "Compositions/c%201/kids/33/status",
    token: true,
    reply: { json: { compositionId: "c 1", status: "Processing" } },
    decoded: { compositionId: "c 1", status: "Processing" },
  },
  {
    op: "getCompositionAnalysis",
    service: "mobile",
    call: (s) => s.composition.getCompositionAnalysis("c1", 33),
    method: "GET",
    path: "Compositions/c1/kids/33",
    token: true,
    reply: { json: compositionJson },
    decoded: { compositionId: "c1", level: 4, correctedText: "I went there." },
  },
  {
    op: "getCompositionHistories",
    service: "mobile",
    // The caller passes no page size; `pageSize` 18 is added by the store, so changing it there
    // means changing this row.
    call: (s) => s.composition.getCompositionHistories(33),
    method: "GET",
    path: "Compositions/kids/33",
    query: [["pageSize", "18"]],
    token: true,
    reply: {
      json: {
        item: [{ compositionId: "c1", status: "Completed", createdAt: "2024-05-01T10:00:00Z", title: "T" }],
      },
    },
    decoded: { item: [{ compositionId: "c1", title: "T" }] },
  },
  // Mobile service: parent report
  {
    op: "getParentReportPeriods",
    service: "mobile",
    // The id 0 must reach the path like any other number. A truthiness check on it in the store
    // would break this row.
    call: (s) => s.parentReport.getParentReportPeriods(0),
    method: "GET",
    path: "Reports/Students/0/Periods",
    token: true,
    reply: { json: [{ periodCode: "2024-W10", periodDisplay: "4 - 10 Mar" }] },
    decoded: [{ periodCode: "2024-W10", periodDisplay: "4 - 10 Mar" }],
  },
  {
    op: "getParentReport",
    service: "mobile",
    call: (s) => s.parentReport.getParentReport(42, "2024-W10"),
    method: "GET",
    path: "Reports/Students/42/Overviews",
    query: [["periodCode", "2024-W10"]],
    token: true,
    reply: {
      json: {
        studentId: 42,
        periodCode: "2024-W10",
        reportId: "r1",
        isViewed: false,
        reportUrl: "https://files/r1.json",
        encouragementSent: false,
        canSendEncouragement: true,
      },
    },
    decoded: { reportId: "r1", reportUrl: "https://files/r1.json", canSendEncouragement: true },
  },
  {
    op: "checkAssignmentStatus",
    service: "mobile",
    // Subject 0 has to stay in the path as well, and the status number 2 decodes to
    // `AssignmentStatus.assigned`.
    call: (s) => s.parentReport.checkAssignmentStatus("r/1", 0),
    method: "GET",
    path: "Assignments/Reports/r%2F1/Subjects/0/Status",
    token: true,
    reply: { json: { assignmentStatus: 2, canAssign: false } },
    decoded: { assignmentStatus: AssignmentStatus.assigned, canAssign: false },
  },
  {
    op: "sendEncouragement",
    service: "mobile",
    call: (s) =>
      s.parentReport.sendEncouragement(new SendEncouragementParams(42, "r1", 0, "Well done!", true)),
    method: "POST",
    path: "Encouragements",
    body: { studentId: 42, reportId: "r1", subjectId: 0, messageNote: "Well done!", hasReward: true },
    token: true,
    // Whatever comes back is not read.
    reply: { text: "<html>created</html>" },
    decoded: undefined,
  },
  {
    op: "parentPortalLogin",
    service: "mobile",
    // The redirect address has a query of its own, so it must be escaped as a whole. Otherwise
    // `subjectId` and `locale` would arrive as parameters of this request, giving three pairs
    // instead of one.
    call: (s) =>
      s.parentReport.parentPortalLogin(7, "https://portal/mistakes?reportId=r1&subjectId=3&locale=zh-CN"),
    method: "GET",
    path: "Parents/7/ParentPortalLogin",
    query: [["redirectUrl", "https://portal/mistakes?reportId=r1&subjectId=3&locale=zh-CN"]],
    token: true,
    reply: { json: { loginUrl: "https://portal/sso?t=1" } },
    decoded: { loginUrl: "https://portal/sso?t=1" },
  },
  // Mobile service: student profile
  {
    op: "getLevelByCountryId",
    service: "mobile",
    call: (s) => s.studentProfile.getLevelByCountryId(65),
    method: "GET",
    path: "countries/65/levels",
    token: true,
    reply: { json: [{ id: 1, levelName: "Primary 1", systemLevelId: 11 }] },
    decoded: [{ id: 1, levelName: "Primary 1", systemLevelId: 11 }],
  },
  {
    op: "getStudentProfile",
    service: "mobile",
    call: (s) => s.studentProfile.getStudentProfile(42),
    method: "GET",
    path: "students/42/profiles",
    token: true,
    reply: { json: { id: 5, schoolName: "Rosyth", isVerified: true, isRead: true, isB2BUser: false } },
    decoded: { id: 5, schoolName: "Rosyth", isB2BUser: false },
  },
  {
    op: "createUserSchoolLevel",
    service: "mobile",
    // Without a third argument the profile id is sent as null. `JSON.stringify` drops undefined
    // but keeps null, so the text comparison notices if the key goes missing.
    call: (s) => s.studentProfile.createUserSchoolLevel(7, 42, new StudentProfileParams("", 1)),
    method: "POST",
    path: "parents/7/students/42/profiles",
    body: { schoolName: "", placeId: "", levelId: 1, id: null, isRead: true },
    token: true,
    reply: { json: { id: 5 } },
    decoded: { id: 5 },
  },
  {
    op: "updateUserSchoolLelve",
    service: "mobile",
    // Goes to the same path as the creation; the verb PUT and the profile id 5 in the body make it
    // an update. The operation name repeats the spelling of the method.
    call: (s) => s.studentProfile.updateUserSchoolLelve(7, 42, new StudentProfileParams("Rosyth", 2, 5)),
    method: "PUT",
    path: "parents/7/students/42/profiles",
    body: { schoolName: "Rosyth", placeId: "", levelId: 2, id: 5, isRead: true },
    token: true,
    reply: { json: { id: 5 } },
    decoded: { id: 5 },
  },
  {
    op: "getSchoolSuggestion",
    service: "mobile",
    // The outer spaces, the apostrophe and the ampersand must all survive. The store may not trim
    // the name, and an unescaped ampersand would cut the value short.
    call: (s) => s.studentProfile.getSchoolSuggestion(" St. Anne's & Co ", 65),
    method: "GET",
    path: "schools",
    query: [
      ["schoolName", " St. Anne's & Co "],
      ["countryId", "65"],
    ],
    token: true,
    reply: { json: [{ schoolAddress: "1 Road", schoolName: "St. Anne's", placeId: "p1" }] },
    decoded: [{ schoolAddress: "1 Road", schoolName: "St. Anne's", placeId: "p1" }],
  },
  {
    op: "upsertChangeRequest",
    service: "mobile",
    // The user id 5 in the body is separate from parent 7 and student 42 in the path.
    // `approvalStatus` 2 is sent although no argument sets it, and the same number in the reply
    // decodes to `approved`.
    call: (s) =>
      s.studentProfile.upsertChangeRequest(7, 42, new StudentProfileChangeRequestParams("Rosyth", 2, 65, 5)),
    method: "POST",
    path: "parents/7/students/42/changeRequests",
    body: { schoolName: "Rosyth", placeId: "", levelId: 2, countryId: 65, userId: 5, approvalStatus: 2 },
    token: true,
    reply: { json: { id: "cr-1", levelId: 2, schoolId: 9, schoolName: "Rosyth", approvalStatusId: 2 } },
    decoded: { id: "cr-1", schoolId: 9, approvalStatus: ApprovalStatus.approved },
  },
];

describe("learning-content, profile and notification endpoints on the wire", () => {
  it.each(cases)("$op sends $method $path", async (c) => {
    // Has to come before the call, as the handler reads the shared variable when the request
    // arrives.
    reply = c.reply;
    const result = await c.call(plainStores());

    // Exactly one request, so a store that repeats a call or sends something beforehand fails,
    // even if its result is right.
    expect(seen).toHaveLength(1);
    const sent = seen[0]!;
    expect(sent.method).toBe(c.method);
    expect(sent.path).toBe(`${prefix[c.service]}${c.path}`);
    expect(sent.query).toEqual(c.query ?? []);
    if (c.parts) {
      expect(String(sent.headers["content-type"])).toMatch(/^multipart\/form-data; boundary=/);
      expect(await multipartEntries(sent)).toEqual(c.parts);
    } else if (c.body !== undefined) {
      // Comparing text also tells null from a left-out key and the number 5 from the string "5",
      // which a looser comparison of parsed values could blur.
      expect(sent.body.toString("utf8")).toBe(JSON.stringify(c.body));
    } else {
      // Even an empty JSON object would fail here, since "{}" is two bytes long.
      expect(sent.body.length).toBe(0);
    }
    expect(sent.headers.requiretoken).toBe(c.token ? "true" : undefined);
    // Holds for every row, whether or not it asks for the token.
    expect(sent.headers).not.toHaveProperty("loginapi");

    // `toMatchObject` works on objects, so true, plain text and undefined go through `toBe`. The
    // null test is needed because `typeof null` is "object" too.
    if (typeof c.decoded === "object" && c.decoded !== null) expect(result).toMatchObject(c.decoded);
    else expect(result).toBe(c.decoded);
  });

  it("covers every operation of every store", () => {
    const stores = plainStores();
    // Class methods live on the prototype, so their names can be read without calling them.
    // Private helpers show up as well, since that modifier does not exist at run time; `request`
    // and `get` are therefore left out by name, and an operation with one of those names would go
    // unnoticed.
    const operations = Object.values(stores).flatMap((store) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(store)).filter(
        (name) => name !== "constructor" && name !== "request" && name !== "get",
      ),
    );
    // The comparison works both ways: a method without a row fails, and so does a row whose name
    // matches no method. Being sets, they allow several rows for one operation.
    expect(new Set(cases.map((c) => c.op))).toEqual(new Set(operations));
  });

  it("lets the learning-API store stand in for the parent password change", () => {
    // The annotation is the stronger check: the assignment stops compiling once the store no
    // longer fits the interface. Vitest itself does not check types, so that part needs a separate
    // type check.
    const store: ParentPasswordRemoteDataStore = plainStores().lapi;
    expect(store.updateParentPassword).toBeTypeOf("function");
  });
});

describe("reply decoding", () => {
  it.each([
    ["curricula", (s: Stores) => s.lapi.fetchCurriculumsByKid(1)],
    ["notifications", (s: Stores) => s.notification.getNotifications(1)],
  ])("fails an envelope %s result that is not an array with a type error", async (_, call) => {
    // Neither a lone object nor a string may pass as a list. "[]" in particular must not be parsed
    // a second time into an empty array.
    for (const result of [{ Id: 7 }, "[]"]) {
      reply = ok(result);
      await expect(call(plainStores())).rejects.toThrow(JsonTypeError);
    }
    // A null result is not an error in the envelope: the call resolves and `result` is undefined.
    reply = ok(null);
    expect((await call(plainStores())).result).toBeUndefined();
  });

  it.each([
    ["a list", (s: Stores) => s.studentProfile.getLevelByCountryId(65)],
    ["an object", (s: Stores) => s.studentProfile.getStudentProfile(42)],
    ["a truth value", (s: Stores) => s.mobile.deleteSpellingListGroup("g-1")],
    ["a static file", (s: Stores) => s.staticContent.getJuvcardsThemesBySubject("math")],
    ["a report overview", (s: Stores) => s.parentReport.getParentReport(0, "2024-W10")],
  ])("fails a plain reply without a body where %s is required with a type error", async (_, call) => {
    // The status says success, so the rejection has to come from decoding the empty body and not
    // from axios.
    reply = { status: 200, text: "" };
    await expect(call(plainStores())).rejects.toThrow(JsonTypeError);
  });

  it("fails a plain list reply that is an object instead of an array", async () => {
    // A well-formed period, but outside an array. It must be refused, not wrapped into a list of
    // one.
    reply = { json: { periodCode: "2024-W10", periodDisplay: "x" } };
    await expect(plainStores().parentReport.getParentReportPeriods(1)).rejects.toThrow(JsonTypeError);
  });

  // An unknown number must stop the decoding instead of falling back to some default status. The
  // row above shows 2 as a known one; 4 is not.
  it("fails a change request with an unknown approval status", async () => {
    reply = { json: { id: "cr-1", levelId: 2, schoolId: 9, schoolName: "R", approvalStatusId: 4 } };
    await expect(
      plainStores().studentProfile.upsertChangeRequest(
        7,
        42,
        new StudentProfileChangeRequestParams("R", 2, 65, 5),
      ),
    ).rejects.toThrow("Invalid ApprovalStatus id: 4");
  });

  it("passes HTTP errors on unchanged", async () => {
    reply = { status: 500, json: { detail: "down" } };
    // `catch` turns the rejection into a value, so that its class and status can be inspected. If
    // the call succeeded, `error` would be the quota and the class check would fail.
    const error = await plainStores()
      .composition.getCompositionQuota(1)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(500);
  });
});

describe("flash-card package keys", () => {
  // Each key breaks the expected form of an id, "_V" and a number in one way. The over-long id has
  // 65 characters, one more than the longest accepted below.
  it.each([
    ["a path step", "../../etc_V1"],
    ["a space", "my theme_V1"],
    ["an encoded separator", "a%2Fb_V1"],
    ["a query piece", "a&key=b_V1"],
    ["an over-long id", `${"x".repeat(65)}_V1`],
    ["no version", "animals"],
    ["an empty id", "_V1"],
    ["a version that is not a number", "animals_Vx"],
  ])("refuses a key with %s before sending anything", async (_, key) => {
    await expect(plainStores().mobile.getJuvcardsThemePackage(key)).rejects.toThrow(/unsafe theme id/);
    // The refusal must come before the request; a check made afterwards would reject as well, but
    // the key would already have reached the server.
    expect(seen).toHaveLength(0);
  });

  it("accepts the longest safe theme id", async () => {
    reply = { text: "https://files/x.zip" };
    // The limit counts the id alone: 64 characters pass although the key with "_V12" is 68 long.
    // The version may have more than one digit.
    const key = `${"x".repeat(64)}_V12`;
    await plainStores().mobile.getJuvcardsThemePackage(key);
    expect(seen[0]?.query).toEqual([["key", `${key}.zip`]]);
  });
});

describe("through the app's own clients", () => {
  // Runs after the file-level reset. The token is set for the credential-free test too, so that
  // test runs while a token is available and does not pass merely for want of one.
  beforeEach(() => {
    fx.authManager.oAuthAccessToken = "access-1";
  });

  it("sends the parent password change with the bearer token", async () => {
    reply = ok(true);
    const store = new LapiRemoteDataStoreImpl(new LapiApiClient(fx.oauthDeps()).http);
    await store.updateParentPassword(new UpdateParentPasswordParams("a", "b", "b"));
    expect(seen[0]?.headers.authorization).toBe("Bearer access-1");
    // The marker is an instruction to the client, which has to remove it when it adds the
    // authorization header.
    expect(seen[0]?.headers).not.toHaveProperty("requiretoken");
  });

  it("sends the scanner and static-content requests without any credential", async () => {
    reply = ok({ SourceType: 1, FileType: 1, Value: "v" });
    await new ScannerRemoteDataStoreImpl(new OAuthApiClient(fx.oauthDeps()).http).getResource("q1");
    // The second store expects a bare array where the first one needs an envelope, so the reply is
    // changed between the two calls.
    reply = { json: [] };
    await new StaticContentRemoteDataStoreImpl(
      new StaticContentApiClient({ environment: fx.environment }).http,
    ).getJuvcardsThemesBySubject("math");
    // Without this count the loop below would pass on an empty list and prove nothing.
    expect(seen).toHaveLength(2);
    for (const sent of seen) {
      expect(sent.headers).not.toHaveProperty("authorization");
      expect(sent.headers).not.toHaveProperty("requiretoken");
      expect(sent.headers).not.toHaveProperty("x-juvlumo-mobile_auth_token");
    }
  });

  it("uploads a composition as multipart with the bearer token", async () => {
    reply = { json: { compositionId: "c9" } };
    const store = new CompositionRemoteDataStoreImpl(new OAuthMobileServiceApiClient(fx.oauthDeps()).http);
    // Language 2 and level 3 differ, so a swap would show in the form. Kid 0 must still appear in
    // the path.
    const result = await store.submitComposition(0, [image("/x/img_1.jpg", "jpeg")], 2, 3);
    expect(result.compositionId).toBe("c9");
    const sent = seen[0]!;
    expect(sent.path).toBe(`${prefix.mobile}Compositions/kids/0`);
    expect(sent.headers.authorization).toBe("Bearer access-1");
    // Parsing the recorded form again shows that the boundary and the body still fit together
    // after passing through the app's client.
    expect(await multipartEntries(sent)).toEqual([
      ["files", "file:img_1.jpg:jpeg"],
      ["Language", "2"],
      ["Level", "3"],
    ]);
  });
});
