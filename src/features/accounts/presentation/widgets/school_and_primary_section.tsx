/*
 * Loads a child's student profile and shows whether it is verified, with the school and level
 * beneath. The profile sits in the section's own state, and nothing is drawn until a read
 * succeeds. The tap that opens the level route and the button that confirms the shown data both
 * receive the same `load` function, so a change leads to a fresh read, not to a local edit. A
 * profile with `isB2BUser` set offers neither of the two.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import { AppColors, colorScheme } from "../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { StudentProfileChangeRequestParams } from "../../../../core/entities/student_profile/student_profile_change_request_params";
import type { StudentProfileResult } from "../../../../core/entities/student_profile/student_profile_result";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { StudentProfileRepository } from "../../../../core/repositories/student_profile_repository";
import { CircularIconButton } from "../../../../core/widgets/circular_icon_button";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { VerifyProfileCubit, type VerifyProfileState } from "../cubit/verify_profile_cubit";
import { CustomKidInfoContainer } from "./custom_kid_info_container";
import { useProfileFailureAlert } from "./use_profile_failure_alert";

/** The lower part of a child's row: whether school and level are verified, and what they are. */
export function SchoolAndPrimarySection({ kid, isSelected }: { kid: Kid; isSelected: boolean }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const authentication = useBloc(AuthenticationBloc);
  // In a state other than `Authenticated` the id below is 0. A later sign-in changes the id and
  // with it `load`, so the profile is read again.
  const session = useBlocState(authentication);
  // The profile service knows the parent by its user id.
  const parentUserId = session instanceof Authenticated ? session.adultUser.userId : 0;
  // Undefined until the first successful read. A failed reload leaves the earlier profile on
  // screen.
  const [profile, setProfile] = useState<StudentProfileResult | undefined>(undefined);

  // Starts a read and returns the function that makes its answer be ignored, in the form an effect
  // needs for its cleanup.
  const load = useCallback(() => {
    let alive = true;
    void locator
      .get(StudentProfileRepository)
      .getStudentProfile(kid, parentUserId)
      .then((read) => {
        if (alive && read.isRight) setProfile(read.value);
      });
    return () => {
      alive = false;
    };
  }, [locator, kid, parentUserId]);
  // Reads on mount and again when the child, the parent id or the locator changes, as each gives
  // `load` a new identity. The old run's cleanup comes first, so a slow answer for the former
  // child cannot replace the new one's.
  useEffect(load, [load]);

  // This return must stay below the hooks: React needs the same hooks to run in each render.
  if (!profile) return null;
  const b2b = profile.isB2BUser;
  // With `isVerified` false and `isB2BUser` true this is still true: the verified icon shows and
  // the confirm button is left out.
  const verified = profile.isVerified || b2b;
  const level = profile.level;

  // Built once, then placed either bare or inside the edit button, so both cases show the same
  // content.
  const body = (
    <Box
      sx={{ display: "flex", flexDirection: "column", gap: 0.75, p: 1.5, width: "100%", textAlign: "start" }}
    >
      <Box data-testid="verification-status" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <SvgIcon name={verified ? "icon_verified" : "icon_unverified"} width={18} height={18} />
        <CommonText
          text={verified ? l10n.txtVerified : l10n.txtWaitingForVerification}
          style={CommonTextStyle.SemiBold}
          fontSize={14}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {profile.schoolName ? (
            <CommonText
              text={profile.schoolName}
              style={CommonTextStyle.Regular}
              maxLines={2}
              overflow="ellipsis"
            />
          ) : (
            <CommonText
              text={l10n.txtMissingSchoolInformation}
              style={CommonTextStyle.Regular}
              color={colorScheme.error}
            />
          )}
        </Box>
        {b2b ? null : <CircularIconButton />}
      </Box>
      <CommonText
        text={level?.localizedLevelName(l10n) ?? ""}
        style={CommonTextStyle.Regular}
        color={AppColors.textMuted}
      />
    </Box>
  );

  // The confirm button stands beside the `ButtonBase`, not in it: a button within a button is
  // invalid HTML, and a press would bubble up and open the level route too.
  return (
    <CustomKidInfoContainer isSelected={isSelected}>
      <Box data-testid={`school-section-${kid.userId}`}>
        {b2b ? (
          body
        ) : (
          <ButtonBase
            data-testid={`school-section-edit-${kid.userId}`}
            sx={{ width: "100%", display: "block" }}
            onClick={() =>
              void pushNamed(navigator, Routes.editUserLevel, {
                profile,
                kid,
                parentId: parentUserId,
                onUpdate: load,
              })
            }
          >
            {body}
          </ButtonBase>
        )}
        {verified ? null : (
          <AccurateButton kid={kid} profile={profile} parentUserId={parentUserId} onDone={load} />
        )}
      </Box>
    </CustomKidInfoContainer>
  );
}

/**
 * Lets the parent confirm the school and level as shown. The cubit's variant drives the button:
 * `initial` allows a press, `submit` shows the spinner.
 */
function AccurateButton(props: {
  kid: Kid;
  profile: StudentProfileResult;
  parentUserId: number;
  onDone: () => void;
}): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  // The initializer function keeps one cubit for the component's life. A plain `new` in the body
  // would give a fresh one at each render and lose the running submit.
  const [cubit] = useState(() => new VerifyProfileCubit(locator.get(StudentProfileRepository)));
  // No provider owns this cubit, so this cleanup is what closes it.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state: VerifyProfileState = useBlocState(cubit);
  useProfileFailureAlert(cubit);
  const { kid, profile } = props;
  // Only what the parent was shown can be approved: a school and a level both.
  const enabled = state.variant === "initial" && !!profile.schoolName && profile.level !== undefined;

  const confirm = async (): Promise<void> => {
    const request = new StudentProfileChangeRequestParams(
      profile.schoolName,
      profile.levelId ?? 1,
      kid.countryId,
      profile.id,
    );
    // A request that did not go through leaves the profile unread again; its message comes from
    // the alert hook above.
    if (await cubit.upsertChangeRequest(props.parentUserId, kid.userId, request)) props.onDone();
  };

  return (
    <Box sx={{ px: 1.5, pb: 1.5 }}>
      <Button
        variant="contained"
        size="small"
        data-testid={`accurate-${kid.userId}`}
        disabled={!enabled}
        onClick={() => void confirm()}
      >
        {state.variant === "submit" ? <CircularProgress size={18} color="inherit" /> : l10n.txtAccurate}
      </Button>
    </Box>
  );
}
