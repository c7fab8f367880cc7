import type { ViewMode } from "../../../config/routes/arguments/view_mode";
import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import type { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import type { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import type { TopicProficiencyFull } from "../../../core/entities/curriculum/topic_proficiency_full";
import type { Failure } from "../../../core/entities/failures";
import { entriesEqual, type FieldEntries } from "../../../core/entities/value_class";
import { HomeWorkBasket } from "./home_work_basket";
import { Report } from "./report_modes";

/** The fields a copy may replace; one that is left out or absent keeps its value. */
export interface ProficienciesChanges {
  readonly currentCurriculum?: Curriculum;
  readonly isLoading?: boolean;
  readonly skillProficienciesWithOrder?: readonly SkillProficienciesFullWithOrder[];
  readonly skillsTopicId?: number;
  readonly topicProficienciesWithOrder?: readonly TopicProficienciesWithOrder[];
  readonly currentTopicProficiency?: TopicProficiencyFull;
  readonly currentTab?: Report;
  readonly currentPrimaryLevel?: PrimaryLevel;
  readonly homeWorksMap?: HomeWorkBasket;
}

interface ProficienciesFields extends ProficienciesChanges {
  readonly kid: Kid;
  readonly viewMode: ViewMode;
  readonly currentCurriculum: Curriculum;
}

/** One child's report of one curriculum, as the report screens show it. */
export class ProficienciesState {
  readonly kid: Kid;
  readonly viewMode: ViewMode;
  readonly currentCurriculum: Curriculum;
  /** A server fetch of the report is under way. */
  readonly isLoading: boolean;
  /** The skills of the opened topic, in skill order. */
  readonly skillProficienciesWithOrder?: readonly SkillProficienciesFullWithOrder[];
  /**
   * The topic whose skills `skillProficienciesWithOrder` holds: after another topic is opened the list
   * is the previous topic's until the new one arrives from the database.
   */
  readonly skillsTopicId?: number;
  /** The topics of the curriculum and level, in topic order. */
  readonly topicProficienciesWithOrder?: readonly TopicProficienciesWithOrder[];
  readonly currentTopicProficiency?: TopicProficiencyFull;
  readonly currentTab: Report;
  readonly currentPrimaryLevel?: PrimaryLevel;
  /** The stored homework basket; always empty in `VIEW` mode. */
  readonly homeWorksMap: HomeWorkBasket;

  constructor(f: ProficienciesFields) {
    this.kid = f.kid;
    this.viewMode = f.viewMode;
    this.currentCurriculum = f.currentCurriculum;
    this.isLoading = f.isLoading ?? false;
    this.skillProficienciesWithOrder = f.skillProficienciesWithOrder;
    this.skillsTopicId = f.skillsTopicId;
    this.topicProficienciesWithOrder = f.topicProficienciesWithOrder;
    this.currentTopicProficiency = f.currentTopicProficiency;
    this.currentTab = f.currentTab ?? Report.proficiency;
    this.currentPrimaryLevel = f.currentPrimaryLevel;
    this.homeWorksMap = f.homeWorksMap ?? HomeWorkBasket.empty;
  }

  static initial(kid: Kid, viewMode: ViewMode, curriculum: Curriculum): ProficienciesState {
    return new ProficienciesState({ kid, viewMode, currentCurriculum: curriculum });
  }

  /** Always a plain state, also when copied from a failure or a refused addition. */
  copyWith(changes: ProficienciesChanges): ProficienciesState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new ProficienciesState({ ...this.fields(), ...defined });
  }

  fields(): ProficienciesFields {
    return {
      kid: this.kid,
      viewMode: this.viewMode,
      currentCurriculum: this.currentCurriculum,
      isLoading: this.isLoading,
      skillProficienciesWithOrder: this.skillProficienciesWithOrder,
      skillsTopicId: this.skillsTopicId,
      topicProficienciesWithOrder: this.topicProficienciesWithOrder,
      currentTopicProficiency: this.currentTopicProficiency,
      currentTab: this.currentTab,
      currentPrimaryLevel: this.currentPrimaryLevel,
      homeWorksMap: this.homeWorksMap,
    };
  }

  protected compared(): FieldEntries {
    return Object.entries(this.fields());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProficienciesState &&
      other.constructor === this.constructor &&
      entriesEqual(this.compared(), other.compared())
    );
  }

  /** The level id sent to the server and the queries: -1 for a curriculum without levels. */
  /** The skills of that topic, or nothing while its list has not arrived yet. */
  skillsOfTopic(topicId: number): readonly SkillProficienciesFullWithOrder[] | undefined {
    return this.skillsTopicId === topicId ? this.skillProficienciesWithOrder : undefined;
  }

  get levelId(): number {
    const level = this.currentPrimaryLevel;
    return this.currentCurriculum.primaryLevels.length > 0 && level ? level.id : -1;
  }
}

/** A server fetch of the report failed; the stored figures stay. */
export class ProficienciesFailure extends ProficienciesState {
  constructor(
    from: ProficienciesState,
    readonly failure: Failure,
  ) {
    super({ ...from.copyWith({}).fields(), isLoading: false });
  }

  protected override compared(): FieldEntries {
    return [...super.compared(), ["failure", this.failure]];
  }
}

/** An addition to the basket was refused; `message` says which limit it hit. */
export class MaxHomeWorkLimit extends ProficienciesState {
  constructor(
    from: ProficienciesState,
    readonly message: string,
  ) {
    super(from.copyWith({}).fields());
  }

  protected override compared(): FieldEntries {
    return [...super.compared(), ["message", this.message]];
  }
}
