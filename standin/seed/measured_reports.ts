/**
 * Reports made for measuring the report screens, not part of the seed: a curriculum of many topics and
 * skills, and one without any, both without levels, added to a child's curricula of a subject.
 */
import { type CurriculumSeed, type LearningState, NO_LEVEL, type TopicSeed } from "./learning";

export interface MeasuredCurriculum {
  id: number;
  title: string;
  subjectId: number;
  topics: number;
  skillsPerTopic: number;
}

function topicsOf(curriculumId: number, count: number, skillsPerTopic: number): TopicSeed[] {
  return Array.from({ length: count }, (_, t) => {
    const topicId = curriculumId * 1000 + t + 1;
    return {
      topicId,
      topicName: `Topic ${t + 1}`,
      skills: Array.from({ length: skillsPerTopic }, (_, s) => ({
        skillId: topicId * 100 + s + 1,
        skillName: `Skill ${t + 1}.${s + 1}`,
        sampleQuestionId: 900_000 + topicId * 10 + s + 1,
      })),
    };
  });
}

export function addMeasuredCurriculum(state: LearningState, childId: number, spec: MeasuredCurriculum): void {
  const curriculum: CurriculumSeed = {
    id: spec.id,
    title: spec.title,
    subTitle: null,
    imageUrl: `/static/curricula/${spec.id}.png`,
    type: 1,
    subjectId: spec.subjectId,
    levels: [],
    topics: new Map([[NO_LEVEL, topicsOf(spec.id, spec.topics, spec.skillsPerTopic)]]),
  };
  state.curricula.set(spec.id, curriculum);
  const child = state.children.get(childId);
  if (!child) throw new Error(`no learning child ${childId}`);
  if (!child.curriculumIds.includes(spec.id)) child.curriculumIds.push(spec.id);
}
