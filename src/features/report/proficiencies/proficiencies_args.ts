import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { ViewMode } from "./report_modes";

/** What opens a topics report: the child, the curriculum, those it may switch to, and the mode. */
export class ProficienciesArgs {
  constructor(
    readonly kid: Kid,
    readonly curriculum: Curriculum,
    readonly curriculums: readonly Curriculum[],
    readonly viewMode: ViewMode,
  ) {}
}
