import { act, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject, of, Subject as Stream } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { kid } from "../../../authentication/authentication_test_support";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { Routes } from "../../../config/routes/route_names";
import { type Either, right } from "../../../core/either";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { HighScoreLevel } from "../../../core/entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import { QuestionType } from "../../../core/entities/curriculum/question_type";
import { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import { Subject } from "../../../core/entities/enums/subject";
import type { Failure } from "../../../core/entities/failures";
import { QuestionEntity } from "../../../core/local/tables/question_tables";
import { QuestionRepository } from "../../../core/repositories/question_repository";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { ServiceLocator, sl } from "../../../di/locator";
import { L10n } from "../../../l10n/l10n";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { hideFrameLoadNotices } from "../../../platform/in_app_web_view/frame_load_notices";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { renderSignedIn } from "../../../test/signed_in_tree";
import { QuestionRender } from "../../question/render/question_render";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import {
  GetSkillProficienciesEvent,
  SkillProficienciesByTopicIdUpdatedEvent,
  SyllabusTapViewChanged,
  TopicProficienciesUpdatedEvent,
} from "../proficiencies/proficiencies_event";
import { Report } from "../proficiencies/report_modes";
import TopicsSkillsDetailsRoute from "./topics_skills_details_page";

/** The topic tiles drawn, by topic name: each tile draws one mastery bar labelled with its topic. */
const tileDraws: string[] = [];
vi.mock("../util/percent_bar", async (original) => {
  const module = await original<typeof import("../util/percent_bar")>();
  return {
    ...module,
    PercentBar: (props: Parameters<typeof module.PercentBar>[0]) => {
      if (props.label) tileDraws.push(props.label);
      return module.PercentBar(props);
    },
  };
});

beforeAll(async () => {
  await L10n.load("en");
});
beforeEach(hideFrameLoadNotices);

/** Sample questions the detail pane asked for, by question id. */
let askedQuestions: number[] = [];
beforeEach(() => {
  askedQuestions = [];
  sl.registerSingleton(QuestionRepository, {
    getQuestionById: async (id: number) => {
      askedQuestions.push(id);
      return new QuestionEntity({
        id,
        skillId: id / 10,
        language: "en",
        type: QuestionType.MCQ,
        payload: "<Question/>",
      });
    },
  } as unknown as QuestionRepository);
  sl.registerSingleton(QuestionRender, new QuestionRender(async () => "<p>renderXmlQuestions();</p>"));
});

function viewport(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({
    width,
    height,
  });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => {
  viewport(1024, 768);
  sl.reset();
});

const child = kid(11);
const skill = (id: number, name: string) =>
  new SkillProficienciesFullWithOrder(
    id,
    name,
    50,
    60,
    ProficiencyLevel.COMPETENT,
    HighScoreLevel.B,
    id * 10,
  );
const topic = (id: number, name: string) => new TopicProficienciesWithOrder(id, name, 2, 1, 1, 0, [], []);
const TOPICS = [topic(1, "Fractions"), topic(2, "Decimals")];
const SKILLS: Record<number, SkillProficienciesFullWithOrder[]> = {
  1: [skill(101, "Halves"), skill(102, "Quarters")],
  2: [skill(201, "Tenths"), skill(202, "Hundredths")],
};

/** The report over a database whose skill lists the test delivers, topic by topic, when it likes. */
async function showPanes({ skillIndex = 1 } = {}) {
  viewport(1280, 800);
  const skillStreams = new Map<number, Stream<SkillProficienciesFullWithOrder[]>>();
  const skillWatches: number[] = [];
  /** The server fetches asked for, each answered when the test resolves it. */
  const fetches: { resolve(): void }[] = [];
  const repository = {
    watchHomeWorkByKid: () => new BehaviorSubject([]).asObservable(),
    updateHomeWork: async () => undefined,
    deleteAllHomeWorksByKidId: async () => undefined,
    watchAllTopics: () => of(TOPICS),
    watchTopicProficiencyByTopicIdKidId: () => of(null),
    watchAllSkillProficienciesByTopicId: (_kid: number, topicId: number) => {
      skillWatches.push(topicId);
      const stream = new Stream<SkillProficienciesFullWithOrder[]>();
      skillStreams.set(topicId, stream);
      return stream.asObservable();
    },
    getAllProficienciesBySyllabusKidLevel: () =>
      new Promise<Either<Failure, undefined>>((resolve) => {
        fetches.push({ resolve: () => resolve(right(undefined)) });
      }),
  };
  const curriculum = new Curriculum({
    id: 9,
    title: "Maths",
    imageUrl: "",
    type: CurriculumType.Ordinary,
    primaryLevels: [],
    subject: Subject.Math,
  });
  const bloc = new ProficienciesBloc(child, ViewMode.VIEW, curriculum, {
    proficiencyRepository: repository,
    userRepository: { getKidById: async () => child },
    storageManager: new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore())),
  });
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  const { navigator, settle } = await renderSignedIn({
    locator,
    child,
    mainText: "report below",
    register: (pages) =>
      pages.register(Routes.topicsSkillDetails, (args) => <TopicsSkillsDetailsRoute {...args} />),
  });
  // As a topic's cell does: open the topic, then the page.
  bloc.add(new GetSkillProficienciesEvent(1));
  act(() => {
    void navigator.push(Routes.topicsSkillDetails, {
      bloc,
      topicId: 1,
      topicIndex: 0,
      skillIndex,
      subject: Subject.Math,
    });
  });
  await settle();
  const deliver = async (topicId: number) => {
    act(() => skillStreams.get(topicId)?.next(SKILLS[topicId]!));
    await settle();
  };
  const shownSkill = () => screen.getByTestId("skill-detail-pane").getAttribute("data-skill-id");
  return { bloc, navigator, settle, deliver, shownSkill, skillWatches, fetches };
}

describe("the three-pane report page", () => {
  it("details the selected skill of the selected topic's own list, never the previous topic's", async () => {
    const { deliver, shownSkill, settle } = await showPanes();
    expect(shownSkill()).toBeNull();
    await deliver(1);
    expect(shownSkill()).toBe("102");

    fireEvent.click(screen.getByText("Decimals"));
    await settle();
    // The report still holds the first topic's skills; index 0 of them is not the selected skill.
    expect(within(screen.getByTestId("skill-list")).getByText("Halves")).toBeTruthy();
    expect(shownSkill()).toBeNull();
    await deliver(2);
    expect(shownSkill()).toBe("201");

    fireEvent.click(screen.getByText("Hundredths"));
    await settle();
    expect(shownSkill()).toBe("202");
    // Only the sample questions of skills that were shown as selected were asked for.
    expect(askedQuestions).toEqual([1020, 2010, 2020]);
  });

  it("opens nothing again for the selected topic, and leaves the report open when it goes", async () => {
    const { bloc, navigator, deliver, settle, skillWatches } = await showPanes({ skillIndex: 0 });
    await deliver(1);
    fireEvent.click(screen.getByText("Fractions"));
    await settle();
    expect(skillWatches).toEqual([1]);

    act(() => navigator.pop());
    await settle();
    expect(screen.getByText("report below")).toBeTruthy();
    expect(bloc.isClosed).toBe(false);
    await bloc.close();
  });

  it("leaves the detail empty for a skill index the topic does not have", async () => {
    const { deliver, shownSkill } = await showPanes({ skillIndex: 5 });
    await deliver(1);
    expect(shownSkill()).toBeNull();
  });
});

/** A drag from the top of the list's refresh area down past its threshold. */
function pull(list: HTMLElement): void {
  const area = list.querySelector<HTMLElement>("[data-refreshing]")!;
  act(() => void fireEvent.pointerDown(area, { clientY: 0 }));
  act(() => void fireEvent.pointerMove(area, { clientY: 200 }));
  act(() => void fireEvent.pointerUp(area, { clientY: 200 }));
}

const refreshing = (list: HTMLElement) =>
  list.querySelector("[data-refreshing]")?.getAttribute("data-refreshing");

describe("pulling the three panes' lists", () => {
  it.each<[string, Report, string]>([
    ["the proficiency topics", Report.proficiency, "topic-list-proficiency"],
    ["the proficiency skills", Report.proficiency, "skill-list"],
    ["the high-score topics", Report.highScore, "topic-list-highScore"],
    ["the high-score skills", Report.highScore, "skill-list"],
  ])(
    "%s refresh the report, shown until it ends; a pull meanwhile asks nothing more",
    async (_, tab, testId) => {
      const { bloc, deliver, settle, fetches } = await showPanes();
      act(() => bloc.add(new SyllabusTapViewChanged(tab)));
      await deliver(1);
      // The report's own first fetch shows as a refresh too.
      const list = screen.getByTestId(testId);
      expect(refreshing(list)).toBe("true");
      act(() => fetches[0]?.resolve());
      await settle();
      expect(refreshing(list)).toBe("false");

      pull(list);
      await settle();
      expect(fetches).toHaveLength(2);
      expect(refreshing(list)).toBe("true");
      pull(list);
      await settle();
      expect(fetches).toHaveLength(2);

      act(() => fetches[1]!.resolve());
      await settle();
      expect(refreshing(list)).toBe("false");
    },
  );
});

describe("the topics pane beside the skills", () => {
  const copyOf = (t: TopicProficienciesWithOrder, mastered = t.numSkillsMastered) =>
    new TopicProficienciesWithOrder(
      t.topicId,
      t.topicName,
      t.numberSkills,
      t.classAverage,
      mastered,
      t.numALevel,
      t.skillProficiencyLevels,
      t.highScoreLevels,
    );

  it("draws no tile again for the skills' changes or the same figures read anew; a changed topic alone", async () => {
    const { bloc, deliver, settle } = await showPanes();
    await deliver(1);
    const drawn = () => tileDraws.filter((name) => name === "Fractions" || name === "Decimals");
    tileDraws.length = 0;

    act(() => bloc.add(new SkillProficienciesByTopicIdUpdatedEvent([skill(103, "Thirds")], 1)));
    act(() => bloc.add(new TopicProficienciesUpdatedEvent(TOPICS.map((t) => copyOf(t)))));
    await settle();
    expect(screen.getByText("Thirds")).toBeTruthy();
    expect(drawn()).toEqual([]);

    act(() => bloc.add(new TopicProficienciesUpdatedEvent([copyOf(TOPICS[0]!), copyOf(TOPICS[1]!, 2)])));
    await settle();
    expect(drawn()).toEqual(["Decimals"]);
  });
});
