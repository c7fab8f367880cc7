/*
 * Carries requests and results into the report bloc as small immutable messages under one abstract
 * base. A sender constructs one and adds it to the bloc, as the tablet tab switch does with the
 * pressed tab; the class says what happened and the readonly fields hold its data. Several
 * payloads have the types of ProficienciesState fields, such as the topic list, the level and the
 * basket.
 */
import type { Either } from "../../../core/either";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import type { ProficiencyAttribute } from "../../../core/entities/curriculum/proficiency_attribute";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import type { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import type { TopicProficiencyFull } from "../../../core/entities/curriculum/topic_proficiency_full";
import type { Failure } from "../../../core/entities/failures";
import type { HomeWorkBasket } from "./home_work_basket";
import type { HomeWorkUpdate, Report } from "./report_modes";

/**
 * Has no members, so structural typing lets payload-free subclasses stand in for one another; only
 * the runtime class tells GetProficiencies from RefreshProficiencies.
 */
export abstract class ProficienciesEvent {}

export class GetCurrentLevel extends ProficienciesEvent {}

export class CurrentLevelChanged extends ProficienciesEvent {
  constructor(readonly level: PrimaryLevel) {
    super();
  }
}

export class GetProficiencies extends ProficienciesEvent {}

export class RefreshProficiencies extends ProficienciesEvent {}

export class TopicProficienciesUpdatedEvent extends ProficienciesEvent {
  constructor(readonly topics: readonly TopicProficienciesWithOrder[]) {
    super();
  }
}

/**
 * The list travels with its topic id because the state pairs them: with skillsTopicId 5,
 * skillsOfTopic(5) returns the list and skillsOfTopic(6) returns undefined.
 */
export class SkillProficienciesByTopicIdUpdatedEvent extends ProficienciesEvent {
  constructor(
    readonly skills: readonly SkillProficienciesFullWithOrder[],
    readonly topicId: number,
  ) {
    super();
  }
}

export class GetSkillProficienciesEvent extends ProficienciesEvent {
  constructor(readonly topicId: number) {
    super();
  }
}

export class CurriculumChanged extends ProficienciesEvent {
  constructor(readonly curriculum: Curriculum) {
    super();
  }
}

export class AddRemoveHomeWorkPressed extends ProficienciesEvent {
  constructor(
    readonly topicId: number,
    readonly skillId: number,
    readonly update: HomeWorkUpdate,
  ) {
    super();
  }
}

export class NewHomeWorkUpdated extends ProficienciesEvent {
  constructor(readonly basket: HomeWorkBasket) {
    super();
  }
}

/** Nothing sends it; the view mode is fixed for the report's life. */
export class ViewModeChanged extends ProficienciesEvent {}

export class SyllabusTapViewChanged extends ProficienciesEvent {
  constructor(readonly tab: Report) {
    super();
  }
}

export class TopicProficiencyUpdatedEvent extends ProficienciesEvent {
  constructor(readonly topic: TopicProficiencyFull) {
    super();
  }
}

/**
 * The right side may hold undefined, so a fetch that succeeds without an attribute still differs
 * from a Failure.
 */
export class Refreshed extends ProficienciesEvent {
  constructor(readonly result: Either<Failure, ProficiencyAttribute | undefined>) {
    super();
  }
}
