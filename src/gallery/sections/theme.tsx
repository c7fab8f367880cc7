// The colour scheme and the text roles of the app's theme, plus the components the theme styles.
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { colorScheme, TEXT_ROLES } from "../../config/theme";
import { useL10n } from "../../l10n/L10nProvider";

/**
 * The swatches and text samples are generated from the theme's own lists, so a role added there
 * appears here without an edit. Below them, a few library components are drawn with no colours of
 * their own, which leaves their look to the surrounding theme provider. Only the tabs and the
 * bottom navigation hold state, so that their selected look can be moved. The cast is needed
 * because Object.entries types its keys as plain strings.
 */
const roles = Object.entries(colorScheme) as [keyof typeof colorScheme, string][];

function ThemeSection() {
  const l10n = useL10n();
  // Tabs and bottom navigation keep separate indexes, so selecting in one leaves the other as it
  // was. Both start at 0, which shows one selected and one unselected item at once.
  const [tab, setTab] = useState(0);
  const [navigation, setNavigation] = useState(0);
  // Swatches take their colour straight from the scheme as an inline style, while the text samples
  // go through the theme's variants. All samples use the same text, so a difference between rows
  // comes from the role. The label column has a fixed 104px width to line the samples up, and a
  // minimum width of 0 lets long text shrink inside its row.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 12 }}>
      <div data-testid="swatches" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {roles.map(([role, color]) => (
          <div key={role} style={{ width: 84, textAlign: "center" }}>
            <div
              data-testid={`swatch-${role}`}
              style={{ height: 40, borderRadius: 6, border: "1px solid #D6D6D6", backgroundColor: color }}
            />
            <code style={{ fontSize: 11 }}>{role}</code>
          </div>
        ))}
      </div>

      <div data-testid="text-roles">
        {TEXT_ROLES.map((role) => (
          <div key={role} style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
            <code style={{ flex: "0 0 104px", fontSize: 11 }}>{role}</code>
            <Typography data-testid={`role-${role}`} variant={role} sx={{ minWidth: 0 }}>
              {l10n.txtJuvLumoParent}
            </Typography>
          </div>
        ))}
      </div>

      <AppBar position="static" data-testid="themed-app-bar">
        <Toolbar>
          <Typography variant="h6">{l10n.txtJuvLumoParent}</Typography>
        </Toolbar>
      </AppBar>

      <Tabs value={tab} onChange={(_event, value: number) => setTab(value)} data-testid="themed-tabs">
        <Tab label={l10n.txtOk} data-testid="themed-tab-0" />
        <Tab label={l10n.txtClose} data-testid="themed-tab-1" />
      </Tabs>

      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        <Button variant="contained">{l10n.txtSave}</Button>
        <Button variant="contained" disabled data-testid="disabled-raised-button">
          {l10n.txtSave}
        </Button>
        <Button variant="outlined">{l10n.txtSeeMore}</Button>
        <Button variant="text">{l10n.txtCancel}</Button>
      </div>

      <Card data-testid="themed-card">
        <CardContent>
          <Typography variant="bodyMedium">{l10n.txtWelcomeToJuvLumoParentApp}</Typography>
        </CardContent>
      </Card>

      <BottomNavigation
        showLabels
        value={navigation}
        onChange={(_event, value: number) => setNavigation(value)}
        data-testid="themed-bottom-navigation"
      >
        <BottomNavigationAction label={l10n.txtOk} />
        <BottomNavigationAction label={l10n.txtClose} />
      </BottomNavigation>
    </div>
  );
}

/**
 * The gallery builds the section's test id from this title, here "section-theme".
 */
export default { title: "theme", Section: ThemeSection };
