// Every shared dialog and sheet, opened from buttons; the answer each one completes with shows in
// "dialog-result". The section runs its own navigator, which also takes the browser's back button.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { createContext, type ReactNode, useContext, useState } from "react";
import { Navigator } from "../../core/navigation/navigator";
import { useNavigator } from "../../core/navigation/navigator_context";
import type { RouteFactory } from "../../core/navigation/route";
import {
  showAlertDialog,
  showCustomDialog,
  showCustomLoading,
  showLeavePageAlertDialog,
  showModalBottomSheet,
  showModalTopSheet,
  showWrongCodeDialog,
} from "../../core/widgets/dialogs";
import { useL10n } from "../../l10n/L10nProvider";

/**
 * Buttons on a small home page open dialogs, sheets and two further pages through the section's
 * own navigator. Most openers await the promise they get back and pass the answer to a setter
 * shared through context, which the section renders above the navigator's box. The loading dialog
 * is the exception in how it ends: nothing in it is pressed, so a timer removes it after this many
 * milliseconds.
 */
const LOADING_SHOWN_MS = 1500;

/**
 * Carries the result setter down to pages and sheets that the navigator builds, since they get no
 * props from the section. The default does nothing, so a button outside the provider would still
 * work but report nowhere.
 */
const ResultContext = createContext<(text: string) => void>(() => {});

function Actions({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, p: 1.5 }}>{children}</Box>;
}

function GalleryButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="outlined" size="small" onClick={onClick} sx={{ minHeight: 36, minWidth: 0 }}>
      {label}
    </Button>
  );
}

function HomePage() {
  const nav = useNavigator();
  const show = useContext(ResultContext);
  const l10n = useL10n();
  return (
    <Actions>
      <GalleryButton
        label="Alert with two buttons"
        onClick={async () => {
          // Stays pending until the dialog closes, so the result line keeps its previous text
          // while the alert is open.
          const answer = await showAlertDialog(nav, {
            title: "Unlink Child",
            content: "Are you sure you want to unlink this child?",
            actionLeftLabel: l10n.txtCancel,
            actionRightLabel: l10n.txtYes,
          });
          show(`alert: ${answer}`);
        }}
      />
      <GalleryButton
        label="Alert without arguments"
        onClick={async () => show(`alert: ${await showAlertDialog(nav)}`)}
      />
      <GalleryButton
        label="Long alert"
        onClick={async () => {
          const content = Array.from({ length: 12 }, (_, i) => `Line ${i + 1} of a long message.`).join("\n");
          show(`alert: ${await showAlertDialog(nav, { title: "Long", content })}`);
        }}
      />
      <GalleryButton
        label="Loading"
        onClick={() => {
          // Not awaited here: the promise settles only when the dialog closes, and the closing is
          // arranged by the timer below. Awaiting it first would leave the dialog open.
          const done = showCustomLoading(nav);
          // Must be read right after the dialog is shown, while its route is the top one on the
          // root navigator. Read later, it could be another route.
          const loading = nav.root.currentRoute;
          // Removes that exact route instead of popping, so a page opened on top in the meantime
          // is not closed by mistake. If the route no longer has a navigator, nothing happens.
          setTimeout(() => loading?.navigator?.removeRoute(loading), LOADING_SHOWN_MS);
          void done.then(() => show("loading: closed"));
        }}
      />
      <GalleryButton
        label="Wrong code"
        onClick={() => showWrongCodeDialog(nav, () => show("wrong-code: ok"))}
      />
      <GalleryButton label="Top sheet" onClick={() => showModalTopSheet(nav, <TopSheet />)} />
      <GalleryButton
        label="Blocking bottom sheet"
        onClick={async () => {
          // Barrier taps, dragging and the back button are all turned off, which leaves the
          // sheet's own "Done" button as the way out; the result then reads "bottom-sheet: done".
          const answer = await showModalBottomSheet<string>(nav, <BottomSheet />, {
            barrierDismissible: false,
            enableDrag: false,
            blocksBack: true,
          });
          show(`bottom-sheet: ${answer}`);
        }}
      />
      <GalleryButton
        label="Game page"
        onClick={async () => show(`game-page: ${await nav.push("/gallery/game")}`)}
      />
      <GalleryButton
        label="Assign page"
        onClick={async () => {
          // Resolves once the assign page has closed, so the route name read on the next line
          // tells which page the navigator ended up on.
          await nav.push("/gallery/assign");
          show(`assign-page: closed, top ${nav.currentRoute?.name}`);
        }}
      />
    </Actions>
  );
}

function TopSheet() {
  const nav = useNavigator();
  const show = useContext(ResultContext);
  return (
    <Box sx={{ backgroundColor: "background.paper", p: 2, borderRadius: "0 0 14px 14px" }}>
      {["Amy", "Ben"].map((child) => (
        <GalleryButton
          key={child}
          label={child}
          onClick={() => {
            // Reported from inside the sheet because the button that opens it ignores the value
            // passed to pop.
            show(`top-sheet: ${child}`);
            nav.pop(child);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The value given to pop becomes the answer the opener is waiting for.
 */
function BottomSheet() {
  const nav = useNavigator();
  return (
    <Box sx={{ p: 3 }}>
      <GalleryButton label="Done" onClick={() => nav.pop("done")} />
    </Box>
  );
}

/**
 * The button only hands the navigator to the leave dialog; the page itself never pops.
 */
function GamePage() {
  const nav = useNavigator();
  return (
    <Actions>
      <span>game page</span>
      <GalleryButton label="Leave game" onClick={() => showLeavePageAlertDialog(nav)} />
    </Actions>
  );
}

function AssignPage() {
  const nav = useNavigator();
  return (
    <Actions>
      <span>assign page</span>
      <GalleryButton label="Assign" onClick={() => void showCustomDialog(nav)} />
    </Actions>
  );
}

/**
 * Maps each route name to its page and gives each a different transition. "/main" must stay here,
 * as the navigator starts on it, and an unknown name yields undefined.
 */
const routes: RouteFactory = ({ name }) => {
  switch (name) {
    case "/main":
      return { page: () => <HomePage />, transition: "none" };
    case "/gallery/game":
      return { page: () => <GamePage />, transition: "slideUp" };
    case "/gallery/assign":
      return { page: () => <AssignPage />, transition: "slideFromRight" };
    default:
      return undefined;
  }
};

function DialogsSection() {
  // Held above the navigator, so the text outlives the page or sheet that reported it.
  const [result, setResult] = useState("");
  return (
    <ResultContext.Provider value={setResult}>
      <output data-testid="dialog-result">{result}</output>
      <Box sx={{ height: 220, border: "1px dashed", borderColor: "divider" }}>
        <Navigator initialRoute="/main" onGenerateRoute={routes} listensToBrowserBack />
      </Box>
    </ResultContext.Provider>
  );
}

export default { title: "dialogs", Section: DialogsSection };
