/*
 * Builds the sign-in page and turns the states of its login bloc into progress, alerts, sheets and
 * navigation. LoginPage creates the bloc inside a provider; LoginView reads it back, hands the
 * prefilled user ID to the form and listens to two holders, the login bloc and the biometric
 * setting cubit. A sign-in that comes with a biometric offer waits in the bloc's state until a
 * sheet finishes, and an event then tells the bloc to complete it. A success state opens the
 * signed-in pages.
 */
import { useRef } from "react";
import { BlocListener, BlocProvider, useBloc } from "../../../../core/bloc/react";
import { useNavigator } from "../../../../core/navigation/navigator_context";
import { BiometricRepository } from "../../../../core/repositories/biometric_repository";
import { UserRepository } from "../../../../core/repositories/user_repository";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { handleLoading, showErrorAlert } from "../../../../core/utils/failure_presentation";
import { JuvLumoStorage } from "../../../../core/utils/storage/juv_lumo_storage";
import { FittedText } from "../../../../core/widgets/fitted_text";
import { LandscapeSizedBox } from "../../../../core/widgets/landscape_sized_box";
import { PageHeading } from "../../../../core/widgets/page_heading";
import { Facility } from "../../../../di/facility_tokens";
import type { ServiceLocator } from "../../../../di/locator";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { BiometricSettingCubit } from "../../../main/presentation/cubit/biometric_setting_cubit";
import type { BiometricSettingState } from "../../../main/presentation/cubit/biometric_setting_state";
import {
  showAllSetBiometricBottomSheet,
  showEnableBiometricBottomSheet,
} from "../../../main/presentation/widgets/biometric/show_biometric_sheets";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { LoginBloc } from "../bloc/login_bloc";
import { CompleteLoginProcess } from "../bloc/login_event";
import {
  LoadingState,
  LoginError,
  type LoginState,
  LoginSuccess,
  LoginSuccessAndShowBiometricDialog,
} from "../bloc/login_state";
import { LoginByIdPasswordTabView } from "../widgets/login_by_id_password_tab_view";
import { LoginHeader } from "../widgets/login_header";
import { openSignedInPages } from "./open_signed_in_pages";

const LANDSCAPE_WIDTH = 438;

/** The page's holder; its value streams end when the provider closes it with the page. */
class PageLoginBloc extends LoginBloc {
  /**
   * Disposes first, then returns the base class's promise, so a caller can still wait for the
   * whole close.
   */
  override close(): Promise<void> {
    this.dispose();
    return super.close();
  }
}

/**
 * The locator comes in as an argument because it is read with a hook, and React's rules forbid
 * hooks inside a callback such as the provider's `create`.
 */
function createLoginBloc(locator: ServiceLocator): LoginBloc {
  return new PageLoginBloc({
    userRepository: locator.get(UserRepository),
    biometricRepository: locator.get(BiometricRepository),
    storage: locator.get(JuvLumoStorage),
    preferences: locator.get(Facility.preferences),
  });
}

export interface LoginPageProps {
  /** Fills the user-ID field at start and moves the focus to the password. */
  username?: string;
}

/** "/login": sign-in by parent ID and password. */
export default function LoginPage({ username }: LoginPageProps) {
  const locator = useServiceLocator();
  return (
    <BlocProvider create={() => createLoginBloc(locator)}>
      <LoginView username={username} />
    </BlocProvider>
  );
}

/**
 * Kept apart from LoginPage because the LoginBloc lookup has to run below the provider that
 * supplies it.
 */
function LoginView({ username }: LoginPageProps) {
  const l10n = useL10n();
  const bloc = useBloc(LoginBloc);
  const biometricSetting = useBloc(BiometricSettingCubit);
  const navigator = useNavigator();
  const errorContext = useErrorAlertContext();
  const locator = useServiceLocator();
  // True while a progress dialog opened by this view still has to be popped. A ref rather than
  // state: the listener needs the new value at once, and changing it should not cause a render.
  const progressOpen = useRef(false);

  const onState = (state: LoginState): void => {
    // This comes before the branches so that the progress leaves the stack before an alert, sheet
    // or page is put on it; popping later would remove the newcomer instead. The flag limits it to
    // one pop per dialog: LoadingState then LoginError pops once, and a second LoginError pops
    // nothing.
    if (progressOpen.current) {
      progressOpen.current = false;
      navigator.root.pop();
    }
    if (state instanceof LoadingState) {
      progressOpen.current = true;
      void handleLoading(navigator.root);
    } else if (state instanceof LoginError) {
      showErrorAlert(errorContext, state.failure);
    } else if (state instanceof LoginSuccessAndShowBiometricDialog) {
      // "Maybe Later" goes straight on; "Yes" waits for the setting holder (below).
      void showEnableBiometricBottomSheet(navigator, {
        blocking: true,
        onFinished: () => completeLogin(state),
      });
    } else if (state instanceof LoginSuccess) {
      void openSignedInPages(state.adult, navigator, {
        connectivity: errorContext.connectivity,
        authentication: errorContext.authentication,
        analytics: locator.get(AnalyticsManager),
      });
    }
  };

  // Hands the bloc the adult and the previous state that the offer carried. A sheet can finish
  // after the page has gone and its bloc is closed, so a closed bloc is sent nothing.
  const completeLogin = (offer: LoginSuccessAndShowBiometricDialog): void => {
    if (!bloc.isClosed) bloc.add(new CompleteLoginProcess(offer.adult, offer.previousState));
  };

  // Biometric sign-in was switched on from the offer: confirm, then finish the sign-in that waits for it.
  const onBiometricSetting = (setting: BiometricSettingState): void => {
    // Only a "revised" state with biometrics on goes further; switching them off, or a state of
    // another variant, opens no sheet.
    if (setting.variant !== "revised" || !setting.biometricEnabled) return;
    void showAllSetBiometricBottomSheet(navigator, {
      blocking: true,
      onFinished: () => {
        // The state is read when the sheet finishes, since this listener is not given the offer.
        // If no offer is waiting by then, nothing is completed.
        const current = bloc.state;
        if (current instanceof LoginSuccessAndShowBiometricDialog) completeLogin(current);
      },
    });
  };

  return (
    <BlocListener bloc={bloc} listener={onState}>
      <BlocListener bloc={biometricSetting} listener={onBiometricSetting} />
      <ConnectivityBody>
        <main
          data-testid="login-page"
          style={{
            height: "100%",
            overflowY: "auto",
            paddingBottom: "calc(env(safe-area-inset-bottom) + 24px)",
            boxSizing: "border-box",
          }}
        >
          <LoginHeader width={LANDSCAPE_WIDTH} />
          <LandscapeSizedBox width={LANDSCAPE_WIDTH}>
            <div style={{ padding: "24px 24px 0", display: "flex", flexDirection: "column", gap: 24 }}>
              <PageHeading>
                <FittedText text={l10n.txtLogin} fontSize={28} />
              </PageHeading>
              <LoginByIdPasswordTabView username={username} />
            </div>
          </LandscapeSizedBox>
        </main>
      </ConnectivityBody>
    </BlocListener>
  );
}
