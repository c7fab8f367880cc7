/*
 * Lays out the drawer as one scrolling column of tiles and wires each tile either to a route
 * inside the app or to an outside address. Route tiles go through `open`, which closes the drawer
 * and then pushes the page; address tiles go through `launch`, which asks the device first. The
 * biometric tile hangs on an asynchronous capability check kept in local state, so it is missing
 * from the first render and appears once the check answers true.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { type ReactNode, useEffect, useState } from "react";
import { PRIVACY_URL } from "../../../../../config/privacy_url";
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { BiometricRepository } from "../../../../../core/repositories/biometric_repository";
import { useScaffold } from "../../../../../core/widgets/scaffold";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { DrawerBottomBlock } from "./drawer_bottom_block";
import { DrawerFeatureTile } from "./drawer_feature_tile";
import { UserProfile } from "./user_profile";

/** The settings pages the drawer leads to; none takes arguments. */
type DrawerRoute =
  | typeof Routes.accounts
  | typeof Routes.changeLanguage
  | typeof Routes.changeParentPassword
  | typeof Routes.biometricSetting;

/**
 * The main page's end drawer for a signed-in parent: who is signed in, the account settings, the privacy
 * and help pages, Sign Out and the app version. The scaffold makes it afresh at every opening.
 */
export function HomeDrawer(): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const biometricSupported = useDeviceCapabilities();

  const open = (route: DrawerRoute): void => {
    // Outside a scaffold there is no drawer to close; the optional call skips that step and the
    // page is still pushed.
    scaffold?.closeEndDrawer();
    // Not awaited: the tap handler ends at once, and nothing here uses the outcome of the push.
    void pushNamed(navigator, route);
  };

  // The drawer stays open; an address the device cannot open is ignored.
  const launch = async (url: string): Promise<void> => {
    // Looked up at the tap rather than during render, so drawing the drawer does not need the
    // launcher.
    const launcher = locator.get(Facility.urlLauncher);
    if (await launcher.canLaunch(url)) await launcher.launchExternal(url);
  };

  // Marks the four tiles that open a route; the two address tiles go without it.
  const arrow = "icon_arrow_right";
  return (
    <Box
      data-testid="home-drawer"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        boxSizing: "border-box",
      }}
    >
      <UserProfile />
      <Divider />
      <DrawerFeatureTile
        title={l10n.txtEditAddChild}
        iconName="icon_add_child"
        trailingIconName={arrow}
        onTap={() => open(Routes.accounts)}
      />
      <DrawerFeatureTile
        title={l10n.txtChangeLanguage}
        iconName="icon_language"
        trailingIconName={arrow}
        onTap={() => open(Routes.changeLanguage)}
      />
      <DrawerFeatureTile
        title={l10n.txtChangePassword}
        iconName="icon_change_password"
        trailingIconName={arrow}
        onTap={() => open(Routes.changeParentPassword)}
      />
      {biometricSupported ? (
        <DrawerFeatureTile
          title={l10n.txtBiometricLogin}
          iconName="icon_face_id"
          trailingIconName={arrow}
          onTap={() => open(Routes.biometricSetting)}
        />
      ) : null}
      <Divider />
      <DrawerFeatureTile
        title={l10n.txtPrivacy}
        iconName="icon_privacy"
        onTap={() => void launch(PRIVACY_URL)}
      />
      <DrawerFeatureTile
        title={l10n.txtHelpCenter}
        iconName="icon_help"
        onTap={() => void launch(l10n.txtHelpCenterUrl)}
      />
      <DrawerBottomBlock />
    </Box>
  );
}

/** True once the device is known to support local authentication; false while asking and on an error. */
function useDeviceCapabilities(): boolean {
  const locator = useServiceLocator();
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer that arrives after the
    // drawer has gone, or for an earlier locator, sets no state.
    let mounted = true;
    const answer = (value: boolean) => {
      if (mounted) setSupported(value);
    };
    // Starting from a resolved promise puts the lookup inside the chain: if `locator.get` throws,
    // the rejection handler answers false, just as for a rejected check.
    Promise.resolve()
      .then(() => locator.get(BiometricRepository).checkDeviceCapabilities())
      .then(
        (value) => answer(value === true),
        () => answer(false),
      );
    return () => {
      mounted = false;
    };
  }, [locator]);
  return supported;
}
