import { ProficienciesArgs } from "../../../config/routes/arguments/proficiencies_args";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";

/** A new assignment starts on the first curriculum and may switch only among those of its subject. */
export function assignArgs(kid: Kid, curriculums: readonly Curriculum[]): ProficienciesArgs | undefined {
  const [first] = curriculums;
  if (!first) return undefined;
  const sameSubject = curriculums.filter((c) => c.subject === first.subject);
  return new ProficienciesArgs(kid, first, sameSubject, ViewMode.ASSIGN);
}

export function viewArgs(
  kid: Kid,
  curriculum: Curriculum,
  curriculums: readonly Curriculum[],
): ProficienciesArgs {
  return new ProficienciesArgs(kid, curriculum, curriculums, ViewMode.VIEW);
}
