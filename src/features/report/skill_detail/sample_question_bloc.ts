/*
 * Turns a question id into an HTML page for the web view, going through loading to success or
 * failure. Requests may overlap, so each takes a number, and a result is emitted only while its
 * number is still the newest. An error thrown by the repository or the renderer is not caught
 * here, and the state then stays at loading.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { QuestionRepository } from "../../../core/repositories/question_repository";
import { sl } from "../../../di/locator";
import { QuestionRender } from "../../question/render/question_render";
import { GetSampleQuestionById, type SampleQuestionEvent } from "./sample_question_event";
import {
  SampleQuestionFailure,
  SampleQuestionLoading,
  type SampleQuestionState,
  SampleQuestionSuccess,
} from "./sample_question_state";

/**
 * Just the two methods the bloc calls, so a test can pass plain objects.
 */
export interface SampleQuestionServices {
  readonly questionRepository: Pick<QuestionRepository, "getQuestionById">;
  readonly questionRender: Pick<QuestionRender, "renderHtml">;
}

/**
 * Looked up when a bloc is built without services, not on import, so both must be registered by
 * then.
 */
const servicesFromLocator = (): SampleQuestionServices => ({
  questionRepository: sl.get(QuestionRepository),
  questionRender: sl.get(QuestionRender),
});

/** Fetches a skill's sample question (stored first, else from the server) and makes its page. */
export class SampleQuestionBloc extends Bloc<SampleQuestionEvent, SampleQuestionState> {
  readonly #services: SampleQuestionServices;
  /** The request the view waits for; an answer to an earlier one comes too late to show. */
  #latest = 0;

  constructor(
    initialState: SampleQuestionState = new SampleQuestionLoading(),
    services = servicesFromLocator(),
  ) {
    super(initialState);
    this.#services = services;
    this.on(GetSampleQuestionById, (event, emit) => this._onSampleQuestionById(event, emit));
  }

  private async _onSampleQuestionById(event: GetSampleQuestionById, emit: Emitter<SampleQuestionState>) {
    // With requests 1 and 2 open, #latest is 2, and the answer to 1 fails the comparison below.
    const request = ++this.#latest;
    emit(new SampleQuestionLoading());
    const question = await this.#services.questionRepository.getQuestionById(event.questionId);
    if (request !== this.#latest) return;
    if (!question) {
      emit(new SampleQuestionFailure());
      return;
    }
    const page = await this.#services.questionRender.renderHtml(question.payload ?? "");
    // Compared again because a newer request may have come in while the page was being made.
    if (request === this.#latest) emit(new SampleQuestionSuccess(page));
  }
}
