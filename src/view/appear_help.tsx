import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AssetPicture } from "./enemy_box";
import { helpPicture } from "./asset_url";
import type { Translate } from "./translate";

const cellSx = { textAlign: "center", p: 0, verticalAlign: "middle" } as const;

/** The help panel's content: one sample enemy laid out like a card's enemy row, then the notes. */
export function _buildAppearHelp(t: Translate): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box component="table" sx={{ borderCollapse: "collapse", "& td": cellSx }}>
        <tbody>
          <tr>
            <td />
            <Box component="td" sx={{ pt: 1 }}>
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <AssetPicture path={helpPicture} alt={t("bunbun")} />
              </Box>
            </Box>
          </tr>
          <tr>
            <td />
            <Box component="td" sx={{ pb: 1 }}>
              <Typography variant="caption" color="text.secondary">
                {t("bunbun")}
              </Typography>
            </Box>
          </tr>
          <tr>
            <td>
              <Typography variant="caption">{t("castle")}</Typography>
            </td>
            <td>
              <Typography variant="caption">90%</Typography>
            </td>
          </tr>
          <tr>
            <Box component="td" sx={{ pt: 0.5, pb: 1 }}>
              <Typography variant="caption">{t("appear")}</Typography>
            </Box>
            <Box component="td" sx={{ pt: 0.5, pb: 1 }}>
              <Typography variant="caption">{`10${t("sec")}`}</Typography>
            </Box>
          </tr>
        </tbody>
      </Box>
      <Typography variant="subtitle1" color="primary" sx={{ m: 1, fontWeight: 700 }}>
        {t("appearHelp")}
      </Typography>
      <Typography variant="caption" color="text.secondary">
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
