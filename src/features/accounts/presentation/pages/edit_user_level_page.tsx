/*
 * Edits a child's school name and level and saves both together. The page holds the two chosen
 * values: SchoolSearchField reports the name upward as it is typed or picked, and the bottom sheet
 * returns the level as text that levelFromSheet decodes. Update is enabled only when both are set
 * and VerifyProfileCubit is in its initial state. A successful save calls onUpdate and then leaves
 * the page.
 */
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { AppColors, colorScheme } from "../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import type { SchoolSuggestionResult } from "../../../../core/entities/student_profile/school_suggestion_result";
import type { StudentLevelResult } from "../../../../core/entities/student_profile/student_level_result";
import { StudentProfileParams } from "../../../../core/entities/student_profile/student_profile_params";
import type { StudentProfileResult } from "../../../../core/entities/student_profile/student_profile_result";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { StudentProfileRepository } from "../../../../core/repositories/student_profile_repository";
import { TextFieldDebouncer } from "../../../../core/utils/text_field_debouncer";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { registerFeatureRepositories } from "../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../di/locator_context";
import { useAppText } from "../../../../l10n/app_texts";
import { useL10n } from "../../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { VerifyProfileCubit } from "../cubit/verify_profile_cubit";
import { levelFromSheet, showChangeLevelModalBottomSheet } from "../widgets/change_level_bottom_sheet";
import { HiddenTitle } from "../widgets/hidden_title";
import { useProfileFailureAlert } from "../widgets/use_profile_failure_alert";

const LANDSCAPE_WIDTH = 560;

export interface EditUserLevelPageProps {
  profile: StudentProfileResult;
  kid: Kid;
  /** The adult's user id ("User_Id"). */
  parentId: number;
  /**
   * Called after a successful save and before the page pops, not on cancel or failure.
   */
  onUpdate: () => void;
}

/** "/accounts/edit/user-level": a child's school, searched by name, and level. */
export default function EditUserLevelPage({
  profile,
  kid,
  parentId,
  onUpdate,
}: EditUserLevelPageProps): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  useState(() => registerFeatureRepositories(locator));
  const [level, setLevel] = useState<StudentLevelResult | undefined>(profile.level);
  // Uses || rather than ?? so that an empty name also becomes undefined, the value that stands for
  // no school in this page's state.
  const [schoolName, setSchoolName] = useState<string | undefined>(profile.schoolName || undefined);
  // One cubit for the life of the page, created after the registration above because its
  // repository is looked up at once. The effect below closes it on unmount.
  const [cubit] = useState(() => new VerifyProfileCubit(locator.get(StudentProfileRepository)));
  useEffect(() => () => void cubit.close(), [cubit]);
  useProfileFailureAlert(cubit);
  const state = useBlocState(cubit);

  // Leaves the page only when the cubit answers with a truthy result. Otherwise the page stays
  // open with the chosen level and school still in state, ready for another try.
  const update = async (): Promise<void> => {
    // The button is already disabled in this case; the check also narrows both types for the lines
    // below.
    if (!level || !schoolName) return;
    const params = new StudentProfileParams(schoolName, level.id, profile.id);
    if (await cubit.updateStudentProfile(parentId, kid.userId, kid.countryId, params)) {
      onUpdate();
      navigator.maybePop();
    }
  };

  return (
    <Box
      component="main"
      data-testid="edit-user-level-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
    >
      <JuvLumoTitleAppBar showBackButton title={<HiddenTitle text={appText("schoolAndLevel")} />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ConnectivityBody>
          <Box sx={{ height: "100%", overflowY: "auto" }}>
            <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
              <Box sx={{ display: "flex", flexDirection: "column", gap: 3, p: 3 }}>
                <SchoolSearchField initial={profile.schoolName ?? ""} onSchoolName={setSchoolName} />
                <Box>
                  <CommonText text={l10n.txtLevel} style={CommonTextStyle.SemiBold} />
                  <ButtonBase
                    data-testid="change-level"
                    aria-label={`${l10n.txtLevel} ${level?.localizedLevelName(l10n) ?? ""}`}
                    onClick={async () => {
                      // Resolves to undefined when the sheet is dismissed, and the current level
                      // then stays. Otherwise the value is JSON text, decoded to a
                      // StudentLevelResult before it goes into state.
                      const chosen = await showChangeLevelModalBottomSheet(navigator, level);
                      if (chosen !== undefined) setLevel(levelFromSheet(chosen));
                    }}
                    sx={{
                      width: "100%",
                      justifyContent: "flex-start",
                      minHeight: 44,
                      borderBottom: `1px solid ${colorScheme.outline}`,
                    }}
                  >
                    <CommonText
                      text={level?.localizedLevelName(l10n) ?? ""}
                      style={CommonTextStyle.Regular}
                    />
                  </ButtonBase>
                </Box>
                <Box sx={{ display: "flex", justifyContent: "center", gap: 2 }}>
                  <Button
                    variant="outlined"
                    data-testid="edit-user-level-cancel"
                    sx={{ flex: 1, maxWidth: 200 }}
                    onClick={() => navigator.maybePop()}
                  >
                    {l10n.txtCancel}
                  </Button>
                  <Button
                    variant="contained"
                    data-testid="edit-user-level-update"
                    sx={{ flex: 1, maxWidth: 200 }}
                    disabled={state.variant !== "initial" || !level || !schoolName}
                    onClick={() => void update()}
                  >
                    {state.variant === "submit" ? (
                      <CircularProgress size={20} color="inherit" />
                    ) : (
                      l10n.txtUpdate
                    )}
                  </Button>
                </Box>
              </Box>
            </LandscapeSizedBox>
          </Box>
        </ConnectivityBody>
      </Box>
    </Box>
  );
}

/** The school name with suggestions from the search, sent 500 ms after the last key. */
function SchoolSearchField(props: { initial: string; onSchoolName: (name: string | undefined) => void }) {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const session = useBlocState(useBloc(AuthenticationBloc));
  // Falls back to 0 when there is no authenticated session, no selected child or no country on
  // that child.
  const countryId = session instanceof Authenticated ? (session.selectedKid?.countryId ?? 0) : 0;
  const [text, setText] = useState(props.initial);
  const [suggestions, setSuggestions] = useState<readonly SchoolSuggestionResult[]>([]);
  const [debouncer] = useState(() => new TextFieldDebouncer());
  // A mutable object kept in state, so callbacks from different renders share one flag and
  // changing it causes no new render.
  const [alive] = useState(() => ({ current: true }));
  useEffect(
    () => () => {
      // Unmounting has two cases to cover: cancel() is for a search still waiting out its delay,
      // and the flag stops a reply already on its way from setting state.
      alive.current = false;
      debouncer.cancel();
    },
    [alive, debouncer],
  );

  // The text and the parent's value change on each key, so Update reacts at once; only the lookup
  // waits. Typing "Oak" quickly gives three calls to onSchoolName but one search, for "Oak".
  const onText = (next: string): void => {
    setText(next);
    props.onSchoolName(next === "" ? undefined : next);
    debouncer.run(async () => {
      // An emptied field clears the list without a request. The check sits inside the delayed
      // call, so clearing the field also takes the place of a search still pending for the earlier
      // letters.
      if (next === "") {
        setSuggestions([]);
        return;
      }
      const found = await locator.get(StudentProfileRepository).getSchoolSuggestion(next, countryId);
      if (!alive.current) return;
      // A failed search empties the list without a message; a successful one without a value
      // leaves the previous suggestions in place.
      if (found.isLeft) setSuggestions([]);
      else if (found.value) setSuggestions(found.value);
    });
  };

  // freeSolo accepts a school the search does not know. filterOptions passes the list through,
  // since the component would otherwise filter the found schools again by the typed text and hide
  // those whose name does not contain it. The list key adds placeId because the supplied key comes
  // from the label, and two schools may share a name.
  return (
    <Box>
      <Box component="label" htmlFor="school-name">
        <CommonText text={l10n.txtSchoolName} style={CommonTextStyle.SemiBold} />
      </Box>
      <Autocomplete<SchoolSuggestionResult, false, false, true>
        id="school-name"
        freeSolo
        options={suggestions}
        filterOptions={(options) => options}
        getOptionLabel={(option) => (typeof option === "string" ? option : option.schoolName)}
        inputValue={text}
        onInputChange={(_event, value, reason) => {
          // "reset" means the component set the text itself, not the user; acting on it would
          // overwrite the reported school name and queue a search.
          if (reason !== "reset") onText(value);
        }}
        onChange={(_event, value) => {
          // The value may be an option, a string that was typed and confirmed, or null after
          // clearing. Only an option needs work here: the other two have already passed through
          // onText as input changes.
          if (value && typeof value !== "string") {
            setText(value.schoolName);
            props.onSchoolName(value.schoolName);
          }
        }}
        renderOption={({ key, ...optionProps }, option) => (
          <Box component="li" key={`${key}-${option.placeId}`} {...optionProps}>
            <Box sx={{ display: "flex", flexDirection: "column", px: 1.5, minWidth: 0 }}>
              <CommonText
                text={option.schoolName}
                style={CommonTextStyle.SemiBold}
                maxLines={1}
                overflow="ellipsis"
              />
              <CommonText
                text={option.schoolAddress}
                style={CommonTextStyle.Regular}
                color={AppColors.textMuted}
                maxLines={1}
                overflow="ellipsis"
              />
            </Box>
          </Box>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, "data-testid": "school-name-field" },
            }}
          />
        )}
      />
    </Box>
  );
}
