import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useCallback, useId, type ReactNode } from "react";
import { AssetPicture } from "./enemy_box";
import { helpPicture } from "./asset_url";
import type { Translate } from "./translate";

/** Space above and below a cell of the help table, in theme spacing units (8 px each). */
interface CellSpacing {
  pt?: number;
  pb?: number;
}

/** A cell of the help table; its own spacing, no table-wide rule that could override it. */
function Cell({ children, pt = 0, pb = 0 }: CellSpacing & { children?: ReactNode }): ReactNode {
  return (
    <Box component="td" sx={{ textAlign: "center", verticalAlign: "middle", px: 0, pt, pb }}>
      {children}
    </Box>
  );
}

const muted = { color: "text.secondary" } as const;

/** The help panel's content: one sample enemy laid out like a card's enemy row, then the notes. */
export function _buildAppearHelp(t: Translate): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box component="table" sx={{ borderCollapse: "collapse" }}>
        <tbody>
          <tr>
            <Cell />
            <Cell pt={1}>
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <AssetPicture path={helpPicture} />
              </Box>
            </Cell>
          </tr>
          <tr>
            <Cell />
            <Cell pb={1}>
              <Typography variant="caption" sx={muted}>
                {t("bunbun")}
              </Typography>
            </Cell>
          </tr>
          <tr>
            <Cell>
              <Typography variant="caption">{t("castle")}</Typography>
            </Cell>
            <Cell>
              <Typography variant="caption">90%</Typography>
            </Cell>
          </tr>
          <tr>
            <Cell pt={0.5} pb={1}>
              <Typography variant="caption">{t("appear")}</Typography>
            </Cell>
            <Cell pt={0.5} pb={1}>
              <Typography variant="caption">{`10${t("sec")}`}</Typography>
            </Cell>
          </tr>
        </tbody>
      </Box>
      {/* Drawn as a subtitle, but a sentence: the dialog's one heading is its title. */}
      <Typography variant="subtitle1" component="p" color="primary" sx={{ m: 1, fontWeight: 700 }}>
        {t("appearHelp")}
      </Typography>
      <Typography variant="caption" sx={muted}>
        {t("appearCriterion")}
      </Typography>
    </Box>
  );
}

/** Width of the close button, and of the blank that keeps the title centred opposite it. */
const closeButtonSize = 48;

/**
 * The appearance help dialog. A tap on the dimmed background does not close it; the back action
 * does (and Escape), through `onClose`. Where there is no back action to count on, `closeButton`
 * adds a button in the title row.
 */
export function AppearHelpDialog({
  open,
  onClose,
  t,
  closeButton = false,
}: {
  open: boolean;
  onClose: () => void;
  t: Translate;
  closeButton?: boolean;
}): ReactNode {
  const titleId = useId();
  // The text is where the keyboard starts: the arrow and page keys scroll it at once.
  const focusText = useCallback(
    (text: HTMLElement | null) => text?.focus({ preventScroll: true }),
    [],
  );
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") onClose();
      }}
      slotProps={{
        paper: { sx: { borderRadius: "50px" }, "data-testid": "appear-help" } as object,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: closeButton ? 1 : 0 }}>
        {closeButton && <Box sx={{ width: closeButtonSize, flexShrink: 0 }} aria-hidden />}
        {/* Free to wrap (a word too long for its line too): larger text never pushes the close
            button out of the dialog. Beside the button and its blank, it needs no side padding. */}
        <DialogTitle
          id={titleId}
          sx={{
            flex: 1,
            minWidth: 0,
            px: closeButton ? 0 : undefined,
            textAlign: "center",
            overflowWrap: "break-word",
          }}
        >
          {t("appearEx")}
        </DialogTitle>
        {closeButton && (
          <IconButton
            aria-label={t("Close")}
            data-testid="appear-help-close"
            onClick={onClose}
            sx={{ width: closeButtonSize, height: closeButtonSize, flexShrink: 0 }}
          >
            <Close />
          </IconButton>
        )}
      </Box>
      {/* The title sits in a row of its own: MUI's title-then-content gap rule no longer matches.
          The text scrolls when larger text makes it taller than the dialog: a Tab stop of its own,
          named by the title, so that the keys scroll it on every engine (WebKit makes no stop of
          an unnamed scroller). */}
      <DialogContent
        ref={focusText}
        role="group"
        aria-labelledby={titleId}
        tabIndex={0}
        data-testid="appear-help-text"
        // Its ring inside its edges, rounded as the dialog is at the bottom.
        sx={{ pt: 0, borderRadius: "0 0 50px 50px", "&:focus-visible": { outlineOffset: -2 } }}
      >
        {_buildAppearHelp(t)}
      </DialogContent>
    </Dialog>
  );
}
