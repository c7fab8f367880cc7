export abstract class SampleQuestionEvent {}

/** Show the sample question of this id. */
export class GetSampleQuestionById extends SampleQuestionEvent {
  constructor(readonly questionId: number) {
    super();
  }
}
