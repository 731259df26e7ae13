import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useState, type ReactNode } from "react";
import { Battle } from "../battle";
import type { Translate } from "./translate";

/** One tab, labelled with the chapter's translated name. */
export function _buildBattleTab(
  battle: Battle,
  t: Translate,
  onTap: (battle: Battle) => void,
): ReactNode {
  return (
    <Tab
      key={battle.index}
      label={t(battle.toString())}
      data-testid="battle-tab"
      onClick={() => onTap(battle)}
      sx={{
        textTransform: "none",
        fontWeight: 400,
        color: "grey.700",
        "&.Mui-selected": { fontWeight: 700, color: "primary.main" },
      }}
    />
  );
}

/**
 * The scrollable chapter tab bar. Its selection is its own: it starts at the current chapter when
 * the bar enters the screen and follows taps at once, while the chapter itself changes later.
 */
export function BattleTabs({
  curBattle,
  t,
  onTap,
}: {
  curBattle: Battle;
  t: Translate;
  onTap: (battle: Battle) => void;
}): ReactNode {
  const [selected, setSelected] = useState(curBattle.index);
  return (
    <Tabs
      value={selected}
      variant="scrollable"
      scrollButtons={false}
      data-testid="battle-tabs"
      onChange={(_event, index: number) => setSelected(index)}
      slotProps={{ indicator: { sx: { height: 2 } } }}
      sx={{ borderTop: 1, borderColor: "divider", bgcolor: "background.paper", minHeight: 44 }}
    >
      {Battle.values.map((battle) => _buildBattleTab(battle, t, onTap))}
    </Tabs>
  );
}
