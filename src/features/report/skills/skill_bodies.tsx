/*
 * Builds the two versions of a topic's skill screen, one for proficiency and one for high scores.
 * Each puts summary figures and bars, computed from the current topic, above a shared scrolling
 * list that takes its row component as a parameter. Topic, skills and loading flag all come from
 * the same ProficienciesBloc, and a pull on the list sends a refresh event back to it. The skills
 * appear in the order the bloc holds them.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { CommonText } from "../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../core/widgets/common_text_style";
import { HolderPullToRefresh } from "../../../core/widgets/holder_pull_to_refresh";
import { useL10n } from "../../../l10n/L10nProvider";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { RefreshProficiencies } from "../proficiencies/proficiencies_event";
import type { ProficienciesState } from "../proficiencies/proficiencies_state";
import { CustomProgressBar, ProficienciesBar } from "../util/custom_progress_bar";
import { PercentBar } from "../util/percent_bar";
import { useSelectedKid } from "../util/use_selected_kid";
import { HighScoreTile, SkillContainer, type SkillRowProps } from "./skill_rows";

export interface SkillBodyProps {
  /**
   * Full width available to the body; the summaries take 80 off it for their side space.
   */
  width: number;
  /**
   * Position in the list, not a skill id. When it is left out no row matches, so none is
   * highlighted.
   */
  highlightedIndex?: number;
  showsArrow: boolean;
  onSkillTap?: (index: number) => void;
  padding: string;
}

/**
 * Kept at module level so that one function serves both as the state selector and as the busy test
 * of the pull-to-refresh holder.
 */
const isLoading = (state: ProficienciesState): boolean => state.isLoading;

/**
 * Fraction for the bars, from 0 when the whole is 0 so an empty topic never yields NaN. For
 * example, 3 of 12 skills gives 0.25.
 */
const share = (part: number, whole: number): number => (whole > 0 ? part / whole : 0);

/**
 * The value arrives with its own trailing " / ", and whiteSpace "pre" on the span keeps those
 * spaces; a value of "4 / " with 12 reads "4 / 12", the total in lighter type.
 */
function FigureRow({ label, value, of, width }: { label: string; value: string; of: number; width: number }) {
  return (
    <div
      style={{
        width,
        display: "flex",
        alignItems: "baseline",
        justifyContent: "space-between",
        margin: "0 auto",
      }}
    >
      <CommonText text={label} style={CommonTextStyle.SemiBold} fontSize={16} />
      <span style={{ display: "flex", alignItems: "baseline", whiteSpace: "pre" }}>
        <CommonText text={value} style={CommonTextStyle.Bold} fontSize={14} />
        <CommonText text={String(of)} style={CommonTextStyle.Regular} fontSize={14} />
      </span>
    </div>
  );
}

/**
 * Row is passed as a component and rendered as an element, so the hooks inside it belong to each
 * row and not to this list. Rows are keyed by skillId, which must therefore be unique within a
 * topic.
 */
function SkillList({
  body,
  Row,
}: {
  body: SkillBodyProps;
  Row: (props: SkillRowProps) => ReactNode;
}): ReactNode {
  const bloc = useBloc(ProficienciesBloc);
  // May be undefined; the list is then rendered empty, with the pull gesture's holder still in
  // place.
  const skills = useBlocState(bloc, (s) => s.skillProficienciesWithOrder);
  const loading = useBlocState(bloc, isLoading);
  // The hook sits in the condition itself, so it runs on each render; the return has to stay after
  // the last hook. Without a selected kid nothing is drawn, the pull holder included.
  if (!useSelectedKid()) return null;
  // While a refresh runs a pull does nothing.
  const onPull = (): boolean => {
    // Reads the bloc's state at the moment of the pull, where the loading value above is the one
    // from the last render.
    if (bloc.state.isLoading) return false;
    bloc.add(new RefreshProficiencies());
    return true;
  };
  return (
    <div data-testid="skill-list" aria-busy={loading} style={{ flex: 1, minHeight: 0 }}>
      <HolderPullToRefresh holder={bloc} isBusy={isLoading} onPull={onPull}>
        {(skills ?? []).map((skill, index) => (
          <Row
            key={skill.skillId}
            index={index}
            skill={skill}
            highlighted={index === body.highlightedIndex}
            showsArrow={body.showsArrow}
            onSkillTap={body.onSkillTap}
            padding={body.padding}
          />
        ))}
      </HolderPullToRefresh>
    </div>
  );
}

/** The topic's mastery against the class, above its skills' proficiency rows. */
export function SkillProficiency(props: SkillBodyProps): ReactNode {
  const l10n = useL10n();
  const topic = useBlocState(useBloc(ProficienciesBloc), (s) => s.currentTopicProficiency);
  // Leaves 40 on each side once centred by the auto margins: a width of 375 gives bars 295 wide.
  const w = props.width - 80;
  // The topic's classAverage is divided by this same total further down, so it counts skills and
  // is no percentage: 6 of 12 fills half of the bar. The classAverage on a single skill, by
  // contrast, is printed with a percent sign.
  const skills = topic?.numberSkills ?? 0;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 30, flexShrink: 0 }} />
      <FigureRow
        label={l10n.txtMyChildProgress}
        value={`${l10n.txtSkillMastery}  ${topic?.numSkillsMastered ?? 0} / `}
        of={skills}
        width={w}
      />
      <div style={{ height: 4 }} />
      {topic && (
        <div style={{ margin: "0 auto" }}>
          <CustomProgressBar
            width={w}
            height={20}
            radius={10}
            backgroundColor={0xffefefef}
            bars={[
              new ProficienciesBar(share(topic.numSkillsMastered, topic.numberSkills), 0xfffbda38),
              new ProficienciesBar(topic.competentPercentage, 0xffa9e9a4),
              new ProficienciesBar(topic.beginningPercentage, 0xffff8282),
            ]}
          />
        </div>
      )}
      <div style={{ height: 30 }} />
      <FigureRow
        label={l10n.txtClassAverage}
        value={`${l10n.txtSkillMastery}  ${topic?.classAverage ?? 0} / `}
        of={skills}
        width={w}
      />
      <div style={{ margin: "4px auto 0" }}>
        <PercentBar
          share={topic ? share(topic.classAverage, topic.numberSkills) : 0}
          width={w}
          height={8}
          radius={8}
          label={l10n.txtClassAverage}
        />
      </div>
      <div style={{ height: 30, flexShrink: 0, borderBottom: "1px solid #E0E0E0" }} />
      <SkillList body={props} Row={SkillContainer} />
    </div>
  );
}

/** The share of the topic's skills at level A, above its skills' high-score rows. */
export function SkillHighScore(props: SkillBodyProps): ReactNode {
  const l10n = useL10n();
  // Without a topic the figure row is left out, while the bar below is still drawn with a share of
  // 0.
  const topic = useBlocState(useBloc(ProficienciesBloc), (s) => s.currentTopicProficiency);
  const w = props.width - 80;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 30, flexShrink: 0 }} />
      {topic && (
        <FigureRow
          label={l10n.txtSkillMyChildsProgress}
          value={`${l10n.txtSkillAStar}${topic.numALevel} / `}
          of={topic.numberSkills}
          width={w}
        />
      )}
      <div style={{ margin: "4px auto 0" }}>
        <PercentBar
          share={topic ? share(topic.numALevel, topic.numberSkills) : 0}
          width={w}
          height={20}
          radius={10}
          label={l10n.txtSkillAStar}
        />
      </div>
      <div style={{ height: 30, flexShrink: 0, borderBottom: "1px solid #E0E0E0" }} />
      <SkillList body={props} Row={HighScoreTile} />
    </div>
  );
}
