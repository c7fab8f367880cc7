/*
 * Runs a maths-facts game by drawing questions from the repository and publishing the phase the
 * game is in. The states carry no data: the questions and the index sit on the cubit itself, so a
 * page reads them after `ready`. Loading comes first, then showing questions, then results;
 * loading again starts a new game on the same cubit.
 */
import { Cubit } from "../../../../../core/bloc/cubit";
import type { LevelType } from "../../../../../core/entities/enums/level_type";
import type { FactualFluency } from "../../../../../core/entities/factual_fluency/factual_fluency";
import type { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import type { FactualFluencyRepository } from "../../../../../core/repositories/factual_fluency_repository";
import { drawQuestions, NotEnoughQuestionsError } from "../../models/factual_fluency/draw_questions";
import type { RandomSource } from "../../models/random_source";
import { FactualFluencyGameState } from "./factual_fluency_game_state";

/** One maths-facts game: its ten questions and the one on screen. */
export class FactualFluencyGameCubit extends Cubit<FactualFluencyGameState> {
  #questions: readonly FactualFluency[] | undefined;
  /**
   * Written from outside and publishes nothing when changed; a successful draw sets it back to 0.
   */
  currentIndex = 0;

  constructor(
    private readonly repository: FactualFluencyRepository,
    private readonly random: RandomSource = Math.random,
  ) {
    super(FactualFluencyGameState.initial);
  }

  get questions(): readonly FactualFluency[] {
    if (!this.#questions) throw new Error("The questions are read before they are loaded");
    return this.#questions;
  }

  /**
   * Draws ten new questions. A bank that cannot be read rejects and leaves the game preparing; one too
   * small for the choice ends in `notEnoughQuestions`.
   */
  async onLoadQuestions(levelType: LevelType, operations: readonly OperationType[]): Promise<void> {
    this.emit(FactualFluencyGameState.preparingQuestions);
    // An empty result is taken to mean the bank is not loaded yet, so a second game with the same
    // choice skips the read.
    if (this.repository.getMathQuestionsByLevelAndOperations(levelType, operations).length === 0) {
      await this.repository.initMathQuestions();
    }
    // The cubit may have been closed while the bank was being read.
    if (this.isClosed) return;
    const pool = this.repository.getMathQuestionsByLevelAndOperations(levelType, operations);
    try {
      this.#questions = drawQuestions(pool, operations, this.random);
    } catch (error) {
      // Only a shortage becomes a state. The earlier questions and index then stay as they were.
      if (!(error instanceof NotEnoughQuestionsError)) throw error;
      this.emit(FactualFluencyGameState.notEnoughQuestions);
      return;
    }
    // Reset before `ready` is published, so listeners never pair new questions with an old index.
    this.currentIndex = 0;
    this.emit(FactualFluencyGameState.ready);
  }

  onShowQuestion(): void {
    this.emit(FactualFluencyGameState.showQuestions);
  }

  onShowResults(): void {
    this.emit(FactualFluencyGameState.complete);
  }
}
