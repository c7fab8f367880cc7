import { Cubit } from "../../../../core/bloc/cubit";
import type { StudentLevelResult } from "../../../../core/entities/student_profile/student_level_result";

/** The level highlighted on the level sheet; absent until one is selected. */
export class ChangeLevelCubit extends Cubit<StudentLevelResult | undefined> {
  constructor() {
    super(undefined);
  }

  selectLevel(level: StudentLevelResult | undefined): void {
    if (level) this.emit(level);
  }
}
