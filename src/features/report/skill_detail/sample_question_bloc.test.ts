import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getBlocObserver, setBlocObserver } from "../../../core/bloc/bloc_observer";
import { RecordingObserver } from "../../../core/bloc/test_observer";
import { QuestionType } from "../../../core/entities/curriculum/question_type";
import { QuestionEntity } from "../../../core/local/tables/question_tables";
import { testDatabase } from "../../../core/local/testing/test_database";
import { QuestionRemoteDataStoreImpl } from "../../../core/remote/datastores/question_remote_data_store";
import { QuestionRepository } from "../../../core/repositories/question_repository";
import {
  type SignedInStandin,
  startSignedInStandin,
} from "../../../core/repositories/testing/signed_in_standin";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";
import { QuestionRender, scriptStringLiteral } from "../../question/render/question_render";
import { SampleQuestionBloc } from "./sample_question_bloc";
import { GetSampleQuestionById } from "./sample_question_event";
import { type SampleQuestionState, SampleQuestionSuccess } from "./sample_question_state";

/**
 * Servers started by the running test; splice(0) empties the list while they are closed, so the
 * next test starts with none.
 */
const open: SignedInStandin[] = [];
let observer: RecordingObserver;
/**
 * The observer is global, so the earlier one is put back after each test.
 */
const previousObserver = getBlocObserver();
beforeEach(() => {
  observer = new RecordingObserver();
  setBlocObserver(observer);
});
afterEach(async () => {
  setBlocObserver(previousObserver);
  for (const s of open.splice(0)) await s.close();
});

const TEMPLATE = "<script>renderXmlQuestions();</script>";
/** The page without its content security policy, which has a test of its own. */
const withoutPolicy = (page: string) => page.replace(/^<meta [^>]*>/, "");
/**
 * The page expected for a question: the template's empty call is filled with the XML as a script
 * string literal and false.
 */
const pageOf = (xml: string) => `<script>renderXmlQuestions(${scriptStringLiteral(xml)}, false);</script>`;

/**
 * Subscribes to changes only from here on. Pages are kept apart because a state's text does not
 * contain its page.
 */
function record(bloc: SampleQuestionBloc) {
  const states: string[] = [];
  const pages: string[] = [];
  bloc.stream.subscribe((s: SampleQuestionState) => {
    states.push(String(s));
    if (s instanceof SampleQuestionSuccess) pages.push(withoutPolicy(s.page));
  });
  return { states, pages };
}

/**
 * Gives pending promise steps 50 ms to run, for cases where the right outcome may be that nothing
 * happens.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));
/** Waits for the answer to the last request, over a real server. */
async function answered(bloc: SampleQuestionBloc): Promise<void> {
  // Works for a repeated request too, since the bloc goes back to loading as soon as the event is
  // added.
  await expect.poll(() => String(bloc.state)).not.toBe("SampleQuestionState.loading()");
}

async function overStandin(render = new QuestionRender(async () => TEMPLATE)) {
  const s = await startSignedInStandin();
  open.push(s);
  const { db } = testDatabase();
  const questionRepository = new QuestionRepository({
    questionLocalDataStore: db.questionDao,
    questionRemoteDataStore: new QuestionRemoteDataStoreImpl(s.api.http),
    crashReporter: createFakeCrashReporter(),
  });
  const [questionId, seeded] = [...s.fx.standin.state.questions.questions.entries()][0]!;
  const bloc = new SampleQuestionBloc(undefined, { questionRepository, questionRender: render });
  return { s, db, bloc, questionId, seeded, fetches: () => s.calls("/NewQuestion/GetById/") };
}

describe("SampleQuestionBloc", () => {
  it("makes the page of a fetched question, then of the stored one without the server", async () => {
    const { bloc, questionId, seeded, fetches } = await overStandin();
    const { states, pages } = record(bloc);
    bloc.add(new GetSampleQuestionById(questionId));
    await answered(bloc);
    bloc.add(new GetSampleQuestionById(questionId));
    await answered(bloc);
    // The first loading is missing because it equals the initial state; the second follows a
    // success and so is a change.
    expect(states).toEqual([
      "SampleQuestionState.success()",
      "SampleQuestionState.loading()",
      "SampleQuestionState.success()",
    ]);
    expect(pages).toEqual([pageOf(seeded.Payload), pageOf(seeded.Payload)]);
    // Two requests but one call: the second answer came from the database.
    expect(fetches()).toBe(1);
  });

  it("fails for a question neither stored nor on the server, and passes an empty payload on", async () => {
    const { bloc, db } = await overStandin();
    // A stored question with a null payload still counts as found, so it leads to a success with
    // an empty string rather than to a failure.
    await db.questionDao.insertOrUpdate(
      new QuestionEntity({ id: 5, skillId: 1, language: "en", type: QuestionType.MCQ, payload: null }),
    );
    const { states, pages } = record(bloc);
    bloc.add(new GetSampleQuestionById(424242));
    await answered(bloc);
    bloc.add(new GetSampleQuestionById(5));
    await answered(bloc);
    expect(states).toEqual([
      "SampleQuestionState.failure()",
      "SampleQuestionState.loading()",
      "SampleQuestionState.success()",
    ]);
    expect(pages).toEqual([pageOf("")]);
  });

  it("stays loading and reports the error when the page cannot be read", async () => {
    const { bloc, questionId } = await overStandin(
      new QuestionRender(async () => {
        // Fails while the template is read, which is after the question has been fetched.
        throw new Error("asset missing");
      }),
    );
    const { states } = record(bloc);
    bloc.add(new GetSampleQuestionById(questionId));
    await expect.poll(() => observer.calls).toContain("error SampleQuestionBloc asset missing");
    // The request's own loading equals the initial state and the error stops the handler before it
    // emits another, so the stream stays silent.
    expect(states).toEqual([]);
    expect(String(bloc.state)).toBe("SampleQuestionState.loading()");
  });

  it("shows only the question asked for last, whichever answer comes first", async () => {
    const answers = new Map<number, (q: QuestionEntity | null) => void>();
    const bloc = new SampleQuestionBloc(undefined, {
      questionRepository: {
        getQuestionById: (id) => new Promise((resolve) => answers.set(id, resolve)),
      },
      questionRender: { renderHtml: async (xml) => `page of ${xml}` },
    });
    const { states, pages } = record(bloc);
    const question = (id: number) =>
      new QuestionEntity({ id, skillId: id, language: "en", type: QuestionType.MCQ, payload: `q${id}` });

    // Each add runs the handler as far as the repository call, so both resolvers are in the map by
    // the next line.
    bloc.add(new GetSampleQuestionById(1));
    bloc.add(new GetSampleQuestionById(2));
    answers.get(2)?.(question(2));
    await settle();
    // Request 1 is answered after 2 has become the latest, so its question is dropped and no page
    // is made of it.
    answers.get(1)?.(question(1));
    await settle();
    bloc.add(new GetSampleQuestionById(3));
    bloc.add(new GetSampleQuestionById(4));
    // Here the older request is answered first: 3 is dropped because 4 is already the latest, and
    // the null for 4 then gives the failure.
    answers.get(3)?.(question(3));
    await settle();
    answers.get(4)?.(null);
    await settle();

    expect(pages).toEqual(["page of q2"]);
    // Requests 3 and 4 both emit loading, but the second equals the first and appears once.
    expect(states).toEqual([
      "SampleQuestionState.success()",
      "SampleQuestionState.loading()",
      "SampleQuestionState.failure()",
    ]);
  });
});
