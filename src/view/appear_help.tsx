import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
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
                <AssetPicture path={helpPicture} alt={t("bunbun")} />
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
      <Typography variant="subtitle1" color="primary" sx={{ m: 1, fontWeight: 700 }}>
        {t("appearHelp")}
      </Typography>
      <Typography variant="caption" sx={muted}>
        {t("appearCriterion")}
      </Typography>
    </Box>
  );
}

/**
 * The appearance help dialog. A tap on the dimmed background does not close it; the back action
 * does (and Escape, for a browser without one), through `onClose`.
 */
export function AppearHelpDialog({
  open,
  onClose,
  t,
}: {
  open: boolean;
  onClose: () => void;
  t: Translate;
}): ReactNode {
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") onClose();
      }}
      slotProps={{
        paper: { sx: { borderRadius: "50px" }, "data-testid": "appear-help" } as object,
      }}
    >
      <DialogTitle sx={{ textAlign: "center" }}>{t("appearEx")}</DialogTitle>
      <DialogContent>{_buildAppearHelp(t)}</DialogContent>
    </Dialog>
  );
}
