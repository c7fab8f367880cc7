/*
 * Collects the current, new and re-typed password, shows errors field by field and sends the
 * change to the user repository through a cubit. Typed text loses its white space in the field,
 * then goes to two places: local state, which feeds the inputs, their errors and the submission,
 * and a form cubit, which decides whether the button is enabled. The request cubit's states drive
 * the progress indicator and, through a listener, the success or error alert. Both cubits are
 * created with the page, so each visit starts empty.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type ChangeEvent, useState } from "react";
import { BlocBuilder, BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../core/utils/failure_presentation";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { ChangeParentPasswordCubit } from "../cubit/change_parent_password_cubit";
import type { ChangeParentPasswordState } from "../cubit/change_parent_password_state";
import {
  ChangeParentPasswordTextFormFieldCubit,
  currentPasswordError,
  newPasswordError,
  retypePasswordError,
  withoutWhiteSpace,
} from "../cubit/change_parent_password_text_form_field_cubit";
import { JuvLumoTitleAppBar } from "../widgets/app_bars/juv_lumo_title_app_bar";

/**
 * The width handed to `LandscapeSizedBox` around the form.
 */
const LANDSCAPE_WIDTH = 438;

/** "/change-parent-password": the signed-in parent changes the account password. */
export function ChangeParentPasswordPage() {
  // The repository is taken from the locator in the tree, so a different locator around the page
  // changes where the request goes.
  const locator = useServiceLocator();
  return (
    <BlocProvider create={() => new ChangeParentPasswordTextFormFieldCubit()}>
      <BlocProvider create={() => new ChangeParentPasswordCubit(locator.get(UserRepository))}>
        <ChangeParentPasswordView />
      </BlocProvider>
    </BlocProvider>
  );
}

export default ChangeParentPasswordPage;

/** A field is checked from its first change on (the re-type field also whenever the new password changes). */
interface Texts {
  /**
   * The strings here have already lost their white space in `PasswordField`, and they are what
   * `submit` sends.
   */
  old: string;
  new: string;
  retype: string;
}

/**
 * Sits below both providers because `useBloc` can only find cubits provided further up the tree.
 */
function ChangeParentPasswordView() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const fields = useBloc(ChangeParentPasswordTextFormFieldCubit);
  const cubit = useBloc(ChangeParentPasswordCubit);
  const errorContext = useErrorAlertContext();
  // Kept beside the form cubit's own values, so every `onText` below has to update both. If one
  // were left out, the button could be judged on a different text than the one shown and sent.
  const [texts, setTexts] = useState<Texts>({ old: "", new: "", retype: "" });
  // Flags only go from false to true. They keep an untouched, empty form free of errors, although
  // the checks run on every render.
  const [checked, setChecked] = useState({ old: false, new: false, retype: false });

  const onState = (state: ChangeParentPasswordState): void => {
    if (state.variant === "success") {
      void showAlertDialog(navigator.root, {
        title: l10n.txtPasswordChanged,
        contentWidget: (
          <CommonText
            text={l10n.txtPasswordChangedSuccessfully}
            style={CommonTextStyle.Regular}
            maxLines={5}
            overflow="ellipsis"
            textAlign="center"
          />
        ),
        actionRightLabel: l10n.txtOk,
        // Leaving the page hangs on the OK button, so the user sees the confirmation before the
        // page goes.
        actionRight: () => navigator.pop(),
      });
    } else if (state.variant === "failed" && state.failure) {
      showErrorAlert(errorContext, state.failure);
    }
  };

  const submit = (): void => {
    // Logged before the request starts, so attempts that fail later are counted too.
    locator.get(AnalyticsManager).accountDashboard.logAccountDashboardChangePassword();
    // Not awaited: the result comes back through `onState`, and the loading state through the
    // builder around the button.
    void cubit.changeParentPassword({
      newPassword: texts.new,
      oldPassword: texts.old,
      retypeNewPassword: texts.retype,
    });
  };

  // The checks return the name of a localised text, or `undefined` for a valid value. The name is
  // resolved at render time, so the message follows the current language. With `shown` false the
  // result is `undefined` even for an invalid text.
  const errorOf = (key: ReturnType<typeof currentPasswordError>, shown: boolean) =>
    shown && key !== undefined ? l10n[key] : undefined;

  // While the request runs, the progress indicator replaces the button, so a second tap cannot
  // send it again. The inner builder ignores its state argument and asks `fields.isButtonEnabled`;
  // it is still needed, because listening to `fields` is what redraws the button when the form's
  // validity changes.
  return (
    <BlocListener bloc={cubit} listener={onState}>
      <Box
        data-testid="change-parent-password-page"
        sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}
      >
        <JuvLumoTitleAppBar
          showBackButton
          title={<FittedText text={l10n.txtChangePassword} fontSize={18} />}
        />
        <Box
          component="main"
          sx={{ flex: 1, overflowY: "auto", pb: "calc(env(safe-area-inset-bottom) + 24px)" }}
        >
          <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 2.5, px: 3, pt: 3 }}>
              <PasswordField
                testId="current-password"
                label={l10n.txtCurrentPassword}
                hint={l10n.txtEnterCurrentPassword}
                autoComplete="current-password"
                value={texts.old}
                error={errorOf(currentPasswordError(texts.old), checked.old)}
                onText={(text) => {
                  // The updater form starts from the latest state, so changes to different fields
                  // in quick succession do not overwrite each other.
                  setTexts((t) => ({ ...t, old: text }));
                  setChecked((c) => ({ ...c, old: true }));
                  fields.updateOldPassword(text);
                }}
              />
              <PasswordField
                testId="new-password"
                label={l10n.txtNewPassword}
                hint={l10n.txtMinimum6Characters}
                autoComplete="new-password"
                value={texts.new}
                error={errorOf(newPasswordError(texts.new), checked.new)}
                onText={(text) => {
                  setTexts((t) => ({ ...t, new: text }));
                  // The re-typed text is compared with the new password, so editing the latter can
                  // make a matching pair differ. If both were "abc123" and the new one becomes
                  // "abc1234", the re-type field is checked at once and not only when it is
                  // touched again.
                  setChecked((c) => ({ ...c, new: true, retype: true }));
                  fields.updateNewPassword(text);
                }}
              />
              <PasswordField
                testId="retype-password"
                label={`${l10n.txtConfirm} ${l10n.txtNewPassword}`}
                hint={l10n.txtReEnterNewPassword}
                autoComplete="new-password"
                value={texts.retype}
                error={errorOf(retypePasswordError(texts.retype, texts.new), checked.retype)}
                onText={(text) => {
                  setTexts((t) => ({ ...t, retype: text }));
                  // Only this field's flag: the new password's own check does not depend on the
                  // re-typed text.
                  setChecked((c) => ({ ...c, retype: true }));
                  fields.updateRetypeNewPassword(text);
                }}
              />
              <BlocBuilder
                bloc={cubit}
                builder={(state) =>
                  state.variant === "loading" ? (
                    <Box sx={{ display: "flex", justifyContent: "center", py: 0.5 }}>
                      <CircularProgress data-testid="change-password-progress" />
                    </Box>
                  ) : (
                    <BlocBuilder
                      bloc={fields}
                      builder={() => (
                        <Button
                          variant="contained"
                          fullWidth
                          disabled={!fields.isButtonEnabled}
                          data-testid="change-password-submit"
                          onClick={submit}
                        >
                          {l10n.txtChangePassword}
                        </Button>
                      )}
                    />
                  )
                }
              />
            </Box>
          </LandscapeSizedBox>
        </Box>
      </Box>
    </BlocListener>
  );
}

interface PasswordFieldProps {
  /**
   * Used as the input's DOM id, the label's `htmlFor` and the test id, so it must be unique on the
   * page. The show button's test id adds "-toggle" to it.
   */
  testId: string;
  label: string;
  hint: string;
  autoComplete: string;
  value: string;
  /**
   * `undefined` stands for no error and leaves the helper text out.
   */
  error: string | undefined;
  /**
   * Receives the text without white space. The parent has to pass it back as `value`, since the
   * field keeps no copy.
   */
  onText: (text: string) => void;
}

/**
 * Controlled by its parent for the text, while whether the password is readable is its own affair.
 * The button at the end of the field keeps one label and reports its position through
 * `aria-pressed`, with the icon showing the same.
 */
function PasswordField({ testId, label, hint, autoComplete, value, error, onText }: PasswordFieldProps) {
  const l10n = useL10n();
  // Held per field, so revealing one password leaves the other two hidden. It starts hidden on
  // each visit.
  const [shown, setShown] = useState(false);

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.target;
    // The DOM types allow a null caret position; the end of the text is used then.
    const caret = input.selectionStart ?? input.value.length;
    const text = withoutWhiteSpace(input.value);
    // Counts what remains of the text before the caret. If a space is typed after the "a" of
    // "abc", the input holds "a bc" with the caret at 2; the part before it, "a ", filters to "a",
    // so the caret belongs at 1.
    const nextCaret = withoutWhiteSpace(input.value.slice(0, caret)).length;
    // Called even if filtering gives back the old text. A space typed into an empty field passes
    // on "", and the parent still marks that field as checked.
    onText(text);
    // A dropped space would otherwise send the caret to the end of the text. Put it back as soon as the
    // filtered text is in the field (the update above is flushed first), before the next key can land:
    // a deferred frame let fast typing insert the following characters at the old position.
    if (text !== input.value) queueMicrotask(() => input.setSelectionRange(nextCaret, nextCaret));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box component="label" htmlFor={testId}>
        <CommonText text={label} style={CommonTextStyle.SemiBold} maxLines={1} overflow="ellipsis" />
      </Box>
      <TextField
        id={testId}
        type={shown ? "text" : "password"}
        autoComplete={autoComplete}
        value={value}
        placeholder={hint}
        onChange={onChange}
        error={error !== undefined}
        helperText={error}
        fullWidth
        slotProps={{
          htmlInput: {
            "data-testid": testId,
            autoCapitalize: "none",
            autoCorrect: "off",
            spellCheck: false,
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ButtonBase
                  data-testid={`${testId}-toggle`}
                  aria-label={l10n.txtShow}
                  aria-pressed={shown}
                  onClick={() => setShown((value) => !value)}
                  sx={{ borderRadius: "50%", p: 0.5 }}
                >
                  <SvgIcon name={shown ? "icon_visibility" : "icon_visibility_off"} width={22} height={22} />
                </ButtonBase>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
