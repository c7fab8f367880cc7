/*
 * Renders the skill detail body, and once the whole page, over real blocs with stubbed
 * repositories, and checks what appears in the document. The show helper builds the report and
 * sample question blocs, mounts the body and asks for the question; the tests vary the view mode,
 * tab, skill and question through its options. The page test differs in that the page makes its
 * own question bloc, so its services come from the global locator.
 */
import { act, render, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createRootNavigator } from "../../../app/root_navigator";
import { kid } from "../../../authentication/authentication_test_support";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { Routes } from "../../../config/routes/route_names";
import { RoutePages } from "../../../config/routes/route_pages";
import { BlocProvider } from "../../../core/bloc/react";
import { right } from "../../../core/either";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { HighScoreLevel } from "../../../core/entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../../core/entities/curriculum/proficiency_level";
import { QuestionType } from "../../../core/entities/curriculum/question_type";
import { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { Subject } from "../../../core/entities/enums/subject";
import { QuestionEntity } from "../../../core/local/tables/question_tables";
import { QuestionRepository } from "../../../core/repositories/question_repository";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { ServiceLocator, sl } from "../../../di/locator";
import { ServiceLocatorProvider } from "../../../di/locator_context";
import { L10nProvider } from "../../../l10n/L10nProvider";
import { L10n } from "../../../l10n/l10n";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { hideFrameLoadNotices } from "../../../platform/in_app_web_view/frame_load_notices";
import { createFakeSecureStore } from "../../../platform/secure_store";
import { renderWithAppTree } from "../../../test/app_tree_test_support";
import { QuestionRender } from "../../question/render/question_render";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { SyllabusTapViewChanged } from "../proficiencies/proficiencies_event";
import { Report } from "../proficiencies/report_modes";
import { SampleQuestionBloc } from "./sample_question_bloc";
import { GetSampleQuestionById } from "./sample_question_event";
import { SkillDetailBody } from "./skill_detail_body";
import SkillDetailPage from "./skill_detail_page";

// The tests compare with English texts and read L10n.current, so the strings must be loaded first.
beforeAll(async () => {
  await L10n.load("en");
});
beforeEach(hideFrameLoadNotices);
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The numbers differ so that each can be recognised on screen: skill id 51, class average 64, the
 * kid's 72 percent and sample question id 9051.
 */
const skill = (level: ProficiencyLevel, highScore: HighScoreLevel) =>
  new SkillProficienciesFullWithOrder(51, "Halves", 64, 72, level, highScore, 9051);

/**
 * A real report bloc for kid 11 whose repository has nothing to give: the lists are empty and the
 * topic is null. What the body shows of the skill therefore comes from its props, while the view
 * mode and the tab come from this bloc.
 */
function reportBloc(viewMode: ViewMode) {
  const curriculum = new Curriculum({
    id: 9,
    title: "Maths",
    imageUrl: "",
    type: CurriculumType.Ordinary,
    primaryLevels: [],
    subject: Subject.Math,
  });
  return new ProficienciesBloc(kid(11), viewMode, curriculum, {
    proficiencyRepository: {
      watchHomeWorkByKid: () => of([]),
      updateHomeWork: async () => undefined,
      deleteAllHomeWorksByKidId: async () => undefined,
      watchAllTopics: () => of([]),
      watchTopicProficiencyByTopicIdKidId: () => of(null),
      watchAllSkillProficienciesByTopicId: () => of([]),
      getAllProficienciesBySyllabusKidLevel: async () => right(undefined),
    },
    userRepository: { getKidById: async () => kid(11) },
    storageManager: new JuvLumoStorageManager(new JuvLumoStorage(createFakeSecureStore())),
  });
}

/**
 * Mounts the body and returns once the question's answer has been drawn. Left-out options give
 * view mode, the bloc's own starting tab, a competent skill with score B, the homework control
 * switched on and a question that is found.
 */
async function show(options: {
  viewMode?: ViewMode;
  tab?: Report;
  shown?: SkillProficienciesFullWithOrder;
  withHomeworkControl?: boolean;
  question?: QuestionEntity | null;
}) {
  const {
    viewMode = ViewMode.VIEW,
    tab,
    shown = skill(ProficiencyLevel.COMPETENT, HighScoreLevel.B),
  } = options;
  const report = reportBloc(viewMode);
  // Sent before the render, so the body is mounted with the tab already chosen.
  if (tab) report.add(new SyllabusTapViewChanged(tab));
  // Null has a meaning of its own here, a question that cannot be had, so only undefined is
  // replaced by the default and ?? would not do.
  const question = options.question === undefined ? entity("<Question/>") : options.question;
  const sample = new SampleQuestionBloc(undefined, {
    questionRepository: { getQuestionById: async () => question },
    questionRender: { renderHtml: async (xml) => `<!DOCTYPE html><p>${xml}</p>` },
  });
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
  const rendered = render(
    <ServiceLocatorProvider locator={locator}>
      <L10nProvider>
        <BlocProvider value={report}>
          <BlocProvider value={sample}>
            <SkillDetailBody
              index={2}
              skill={shown}
              withDescription
              withHomeworkControl={options.withHomeworkControl ?? true}
            />
          </BlocProvider>
        </BlocProvider>
      </L10nProvider>
    </ServiceLocatorProvider>,
  );
  // Asked for after mounting, so the page reaches the frame through the view's listener or its
  // waiting ref, as the order falls out.
  sample.add(new GetSampleQuestionById(shown.sampleQuestionId));
  // Lets the promises behind the question settle inside act, so React has applied the resulting
  // updates before the test looks at the document.
  await act(() => new Promise((done) => setTimeout(done, 20)));
  return rendered;
}

/**
 * Id and skill id match the skill built above.
 */
const entity = (payload: string) =>
  new QuestionEntity({ id: 9051, skillId: 51, language: "en", type: QuestionType.MCQ, payload });

const proficiencyText = () => screen.getByTestId("skill-detail-proficiency").textContent;
/**
 * Filled stars are told apart by their icon name, so empty ones are not counted.
 */
const activeStars = (container: HTMLElement) =>
  container.querySelectorAll("[data-icon=icon_active_star]").length;

describe("SkillDetailBody", () => {
  it("heads the skill with its number, id and description and draws its question's page in the frame", async () => {
    const { container } = await show({});
    // The index counts from 0 and the heading from 1, so index 2 reads as Skill 3.
    expect(proficiencyText()).toContain("Skill 3 (ID: 51)");
    expect(screen.getByTestId("skill-description").textContent).toBe("Skill DescriptionHalves");
    expect(container.textContent).toContain("Sample Question (ID: 9051)");
    const frame = container.querySelector("iframe");
    // The stub renderer wraps the payload in a paragraph, so this text shows that the bloc's page
    // reached the frame unchanged.
    expect(frame?.getAttribute("srcdoc")).toBe("<!DOCTYPE html><p><Question/></p>");
    expect(frame?.getAttribute("title")).toBe("Sample Question (ID: 9051)");
    // The spinner goes once the state is a success.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    [HighScoreLevel.A, 3],
    [HighScoreLevel.C, 1],
    [HighScoreLevel.INCOMPLETE, 0],
  ])("shows %s as %d active stars", async (level, stars) => {
    const { container } = await show({ shown: skill(ProficiencyLevel.COMPETENT, level) });
    expect(activeStars(container)).toBe(stars);
  });

  // An incomplete skill has no chip at all, so both its text and its fill come out undefined,
  // while the percentage is still shown.
  it.each([
    [ProficiencyLevel.MASTERY, "Mastery", "#FBDA38"],
    [ProficiencyLevel.BEGINNING, "Beginning", "#FFFFFF"],
    [ProficiencyLevel.INCOMPLETE, undefined, undefined],
  ])("on the proficiency tab shows the percentage with the %s chip", async (level, label, fill) => {
    await show({ shown: skill(level, HighScoreLevel.B) });
    expect(proficiencyText()).toContain("72%");
    const chip = screen.queryByTestId("skill-detail-level");
    expect(chip?.textContent).toBe(label);
    expect(chip?.style.background).toBe(fill);
  });

  // The last two columns are expectations: the class average appears in view mode, and the basket
  // control needs both assign mode and the flag.
  it.each([
    ["view mode", ViewMode.VIEW, true, true, false],
    ["assign mode", ViewMode.ASSIGN, true, false, true],
    ["assign mode without the control", ViewMode.ASSIGN, false, false, false],
  ])("in %s: class average %s, basket control %s", async (_, viewMode, control, average, basket) => {
    await show({ viewMode, withHomeworkControl: control });
    // Label and number are separate elements, so textContent joins them without a space.
    expect(proficiencyText()?.includes("Class Avg64%")).toBe(average);
    // The control is found by its accessible name, which contains the skill's name.
    expect(screen.queryAllByRole("button", { name: /Halves/ }).length > 0).toBe(basket);
  });

  it("on the high-score tab shows the level's picture instead of the percentage", async () => {
    const { container } = await show({
      tab: Report.highScore,
      shown: skill(ProficiencyLevel.MASTERY, HighScoreLevel.A),
    });
    // Score A has its own picture, and the missing 72% shows that it takes the percentage's place.
    expect(container.querySelector("[data-icon=icon_score_a]")).not.toBeNull();
    expect(proficiencyText()).not.toContain("72%");
  });

  it("says so over the frame when the question cannot be had", async () => {
    // The repository answers null, which the bloc turns into a failure; the note then replaces the
    // spinner.
    await show({ question: null });
    expect(screen.getByText(L10n.current.txtQuestionFailure)).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("SkillDetailPage", () => {
  it("titles itself Topic before the topic has loaded and asks for the skill's own question", async () => {
    const asked: number[] = [];
    // The page's question bloc reads its services from the global sl and not from the locator
    // given to the tree, so they are registered there.
    sl.registerSingleton(QuestionRepository, {
      getQuestionById: async (id: number) => {
        asked.push(id);
        return entity("<Question/>");
      },
    } as unknown as QuestionRepository);
    // The real renderer with a one-line template, so the test also covers how the payload gets
    // into the script call.
    sl.registerSingleton(QuestionRender, new QuestionRender(async () => "<p>renderXmlQuestions();</p>"));
    const locator = new ServiceLocator();
    locator.registerSingleton(AnalyticsManager, new AnalyticsManager(createFakeAnalytics()));
    const report = reportBloc(ViewMode.VIEW);
    const pages = new RoutePages();
    pages.register(Routes.main, () => (
      <BlocProvider value={report}>
        <SkillDetailPage index={0} skill={skill(ProficiencyLevel.MASTERY, HighScoreLevel.A)} />
      </BlocProvider>
    ));
    const { container } = renderWithAppTree({
      locator,
      navigator: createRootNavigator(),
      pages,
      initialRoute: Routes.main,
    });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // The stubbed topic watch yields null, so the title has no topic name to show and falls back
    // to the general word.
    expect(screen.getByText(L10n.current.txtSkillTopic)).toBeTruthy();
    // One request, made with the skill's sample question id 9051 rather than its own id 51.
    expect(asked).toEqual([9051]);
    // The opening angle bracket of the payload is written as a Unicode escape in the script
    // literal, so the XML cannot end the script element early.
    expect(container.querySelector("iframe")?.getAttribute("srcdoc")).toContain(
      'renderXmlQuestions("\\u003cQuestion/>", false);',
    );
  });
});
