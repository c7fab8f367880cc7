/*
 * Shows a sheet with the levels for the selected child's country and closes with the one tapped.
 * The level leaves the sheet as JSON text, so a caller checks the result for undefined and then
 * passes it to levelFromSheet. ChangeLevelCubit holds the highlighted level, while the list is
 * read after the sheet has mounted.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { StudentLevelResult } from "../../../../core/entities/student_profile/student_level_result";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import { StudentProfileRepository } from "../../../../core/repositories/student_profile_repository";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showModalBottomSheet } from "../../../../core/widgets/dialogs/modal_bottom_sheet";
import { useModalRoute } from "../../../../core/widgets/dialogs/modal_route";
import { useResponsive } from "../../../../core/widgets/scaling/use_responsive";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { L10n } from "../../../../l10n/l10n";
import { ChangeLevelCubit } from "../cubit/change_level_cubit";
import { levelInitials } from "./level_initials";

const ORANGE = "#FF5B00";

/** Completes with the chosen level as JSON text, or with nothing when the sheet is dismissed. */
export function showChangeLevelModalBottomSheet(
  navigator: NavigatorController,
  level: StudentLevelResult | undefined,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(navigator.root, <ChangeLevelBottomSheet level={level} />, {
    label: L10n.current.txtChangeLevel,
  });
}

/** Decodes what the sheet closed with. */
export function levelFromSheet(text: string): StudentLevelResult {
  // Expects the text the sheet made from toJson. JSON.parse throws on anything that is not JSON,
  // so the undefined of a dismissed sheet must be sorted out before the call.
  return StudentLevelResult.fromJson(JSON.parse(text));
}

function ChangeLevelBottomSheet({ level }: { level: StudentLevelResult | undefined }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const session = useBlocState(useBloc(AuthenticationBloc));
  const countryId = session instanceof Authenticated ? (session.selectedKid?.countryId ?? 0) : 0;
  const { close } = useModalRoute();
  const { isLandscape } = useResponsive();
  // The current level is selected before the cubit is first read, so its button is highlighted as
  // soon as the list arrives.
  const [cubit] = useState(() => {
    const created = new ChangeLevelCubit();
    created.selectLevel(level);
    return created;
  });
  const selected = useBlocState(cubit);
  const [levels, setLevels] = useState<readonly StudentLevelResult[]>([]);

  // The alive flag belongs to one run of the effect, so a reply that arrives after its cleanup
  // cannot fill the list.
  useEffect(() => {
    let alive = true;
    void locator
      .get(StudentProfileRepository)
      .getLevelByCountryId(countryId)
      .then((read) => {
        // A failed read is ignored, which leaves the title above an empty grid.
        if (alive && read.isRight) setLevels(read.value);
      });
    return () => {
      alive = false;
      void cubit.close();
    };
  }, [locator, countryId, cubit]);

  return (
    <Box data-testid="change-level-sheet" sx={{ maxHeight: "80vh", overflowY: "auto", p: 3 }}>
      <Box component="h2" sx={{ m: 0, mb: 2, textAlign: "center" }}>
        <CommonText text={l10n.txtChangeLevel} style={CommonTextStyle.Bold} />
      </Box>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: `repeat(${isLandscape ? 4 : 3}, minmax(0, 1fr))`,
          gap: 1.5,
        }}
      >
        {levels.map((option) => {
          // Compared by id, because the level passed in and the ones just read are separate
          // objects even when they are the same level. With nothing selected the right side is
          // undefined and no level's id matches.
          const isSelected = option.id === selected?.id;
          return (
            <Button
              key={option.id}
              variant={isSelected ? "contained" : "outlined"}
              data-testid={`level-${option.id}`}
              aria-pressed={isSelected}
              onClick={() => {
                // Moves the highlight first; close then hands the JSON text to whoever awaits
                // showChangeLevelModalBottomSheet.
                cubit.selectLevel(option);
                close(JSON.stringify(option.toJson()));
              }}
              sx={{ border: `1px solid ${ORANGE}`, minHeight: 48, minWidth: 0, px: 1 }}
            >
              <LevelLabel name={option.localizedLevelName(l10n)} />
            </Button>
          );
        })}
      </Box>
    </Box>
  );
}

/** The name, or its initials when the name does not fit on one line. */
function LevelLabel({ name }: { name: string }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const [fits, setFits] = useState(true);
  // Measures the full name while it is held on one line. In a box 90 px wide, a name needing 120
  // px fails 120 <= 90, so fits turns false and the initials are shown, free to wrap. A layout
  // effect runs before the browser paints, so the cut name is not seen first. The empty dependency
  // list means one measurement per mount.
  useLayoutEffect(() => {
    const element = box.current;
    if (element) setFits(element.scrollWidth <= element.clientWidth);
  }, []);
  return (
    <Box
      component="span"
      ref={box}
      sx={{
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        whiteSpace: fits ? "nowrap" : "normal",
        width: "100%",
      }}
    >
      {fits ? name : levelInitials(name)}
    </Box>
  );
}
