import { type JsonObject, readList } from "../../json/json_reader";
import { TopicAttribute } from "./topic_attribute";

/** A child's proficiency and high-score report for one curriculum and level, topic by topic. */
export class ProficiencyAttribute {
  constructor(readonly topics: readonly TopicAttribute[]) {}

  static fromJson(json: JsonObject): ProficiencyAttribute {
    return new ProficiencyAttribute(readList(json, "Topics", TopicAttribute.fromJson));
  }

  toJson(): JsonObject {
    return { Topics: this.topics.map((t) => t.toJson()) };
  }
}
