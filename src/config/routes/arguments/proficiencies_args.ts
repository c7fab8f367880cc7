import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { ViewMode } from "./view_mode";

/** What opens a topics report: the child, the curriculum to show, the curricula it may switch to. */
export class ProficienciesArgs {
  constructor(
    readonly kid: Kid,
    readonly curriculum: Curriculum,
    readonly curriculums: readonly Curriculum[],
    readonly viewMode: ViewMode,
  ) {}
}
