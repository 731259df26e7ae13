import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { hasDialogCloseButton } from "./platform/close_control";
import type { Platform } from "./platform/platform";
import {
  _chipKey,
  _curBattle,
  _curStory,
  _filteredEnemies,
  _filteredEnemiesDeactivated,
  _filteredStage,
  _langKey,
  _searchKey,
  _stageKey,
  SearchPageState,
} from "./search_page";
import { specialStage } from "./stage";
import { AppearHelpDialog } from "./view/appear_help";
import { BattleTabs } from "./view/battle_tabs";
import { EnemyChips } from "./view/enemy_chips";
import { OpenAppearHelp } from "./view/enemies_widget";
import { EnemyPickerGrid } from "./view/enemy_picker";
import { GuidedTour } from "./view/guided_tour";
import { isLandscape, pickerColumns, useScreenSize, type ScreenSize } from "./view/screen_size";
import { LanguageButton, SearchField, SearchRow } from "./view/search_row";
import { _buildStageList } from "./view/stage_list";

/** What one rebuild of the screen reads: the state object and the screen's size. */
interface ScreenView {
  state: SearchPageState;
  size: ScreenSize;
  t: (key: string) => string;
}

const safeArea = {
  pt: "env(safe-area-inset-top)",
  pb: "env(safe-area-inset-bottom)",
  pl: "env(safe-area-inset-left)",
  pr: "env(safe-area-inset-right)",
} as const;

/**
 * The banner slot at the top of the upper body: the placeholder height until there is a banner,
 * then the banner's size. On the phones the advertising plugin draws a loaded banner itself, over
 * the web view at the top of the safe area, so the slot keeps its place; the web has no banner.
 */
function _buildAdmobBanner({ state }: ScreenView): ReactNode {
  const banner = state._bannerAd;
  if (banner === undefined) {
    return (
      <Box
        data-testid="banner-slot"
        data-banner="none"
        sx={{ height: state._bannerPlaceholderHeight, flexShrink: 0 }}
        aria-hidden
      />
    );
  }
  const { width, height } = banner.size;
  return (
    <Box
      data-testid="banner-slot"
      data-banner={state._bannerLoaded ? "loaded" : "empty"}
      sx={
        state._bannerLoaded
          ? { width, height, flexShrink: 0, alignSelf: "center" }
          : { height, flexShrink: 0 }
      }
      aria-hidden
    />
  );
}

function _buildTextField({ state, t }: ScreenView): ReactNode {
  return (
    <Box id={_searchKey} sx={{ flex: 1, minWidth: 0 }}>
      <SearchField
        stageMode={state.stageMode()}
        text={state._searchController.text}
        t={t}
        onTap={() => state.onSearchTap()}
        onText={(text) => (text === "" ? state.onSearchClear() : state.onSearchText(text))}
      />
    </Box>
  );
}

function _buildSearchWidget(view: ScreenView): ReactNode {
  const { state } = view;
  return (
    <SearchRow>
      <Box id={_langKey}>
        <LanguageButton
          onChoose={({ language, country }) =>
            state.onLanguageChosen(country === undefined ? { language } : { language, country })
          }
        />
      </Box>
      {_buildTextField(view)}
    </SearchRow>
  );
}

function _buildChipsWidget({ state, t }: ScreenView): ReactNode {
  if (_filteredEnemies.length === 0) return null;
  const tour = {
    id: "chipTip",
    version: 1,
    slides: [state._buildTipChip()],
    closeLabel: t("Close"),
  };
  return (
    <GuidedTour overlay={state.platform.tours} tour={tour}>
      <Box id={_chipKey}>
        <EnemyChips
          chips={_filteredEnemies}
          deactivated={_filteredEnemiesDeactivated}
          onToggle={(enemy) => state.onChipTap(enemy)}
          onDelete={(enemy) => state.onChipDelete(enemy)}
        />
      </Box>
    </GuidedTour>
  );
}

function _buildBody1(view: ScreenView): ReactNode {
  return (
    <Box data-testid="upper-body" sx={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
      {_buildAdmobBanner(view)}
      {_buildSearchWidget(view)}
      {_buildChipsWidget(view)}
    </Box>
  );
}

function _buildEnemiesWidget({ state, size }: ScreenView): ReactNode {
  if (!state.pickerShowing()) return null;
  return (
    <EnemyPickerGrid
      candidates={state._enemyCandidates}
      closeEntry={state._closeEntry}
      columns={pickerColumns(size)}
      onPick={(entry) => state.onPickerEntryTap(entry)}
    />
  );
}

function _buildBody2(view: ScreenView): ReactNode {
  const { state, t } = view;
  if (state.pickerShowing()) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        {_buildEnemiesWidget(view)}
      </Box>
    );
  }
  const list = {
    curBattle: _curBattle,
    curStory: _curStory,
    filteredStage: _filteredStage,
    chipCount: _filteredEnemies.length,
    specialStageLength: specialStage?.length,
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {_filteredStage.length === 0 && (
        <Box
          sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", px: 2 }}
        >
          <Typography data-testid="no-match" sx={{ fontWeight: 700, textAlign: "center" }}>
            {t("NoMatch")}
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {_buildStageList(list, t, () => state._showInterstitialAd())}
      </Box>
    </Box>
  );
}

/** Portrait: the upper body above the lower one. Landscape: side by side, halves of equal weight. */
function byOrientation(view: ScreenView, lower: ReactNode): ReactNode {
  if (isLandscape(view.size)) {
    return (
      <Box sx={{ display: "flex", flexDirection: "row", flex: 1, minHeight: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0, overflowY: "auto", alignSelf: "stretch" }}>
          {_buildBody1(view)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>{lower}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {_buildBody1(view)}
      {lower}
    </Box>
  );
}

function _buildEmptyBodyByOrientation(view: ScreenView): ReactNode {
  return byOrientation(
    view,
    <Box
      data-testid="loading"
      sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress thickness={4} />
    </Box>,
  );
}

function _buildBodyByOrientation(view: ScreenView): ReactNode {
  return byOrientation(view, _buildBody2(view));
}

function _buildNavigation({ state, t }: ScreenView): ReactNode {
  if (state.pickerShowing() || _curBattle === undefined) return null;
  return (
    <Box id={_stageKey} sx={{ flexShrink: 0 }}>
      <BattleTabs curBattle={_curBattle} t={t} onTap={(battle) => state.onBattleTab(battle)} />
    </Box>
  );
}

function _buildScaffoldByLoaded(view: ScreenView): ReactNode {
  const { state, t } = view;
  const loaded = state.loaded();
  const tour = {
    id: "initialTip",
    version: 1,
    slides: [state._buildTipLanguage(), state._buildTipStage(), state._buildTipSearch()],
    closeLabel: t("Close"),
  };
  // The wrapper stays in place through loading, so the screen beneath is not made anew; the tour
  // belongs to the loaded page and opens with its first frame.
  return (
    <GuidedTour overlay={state.platform.tours} tour={tour} enabled={loaded}>
      <Box
        sx={{
          height: "100dvh",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          ...safeArea,
        }}
      >
        {loaded ? _buildBodyByOrientation(view) : _buildEmptyBodyByOrientation(view)}
        {loaded && _buildNavigation(view)}
      </Box>
    </GuidedTour>
  );
}

/** The search screen: owns one state object for the run and rebuilds on each of its changes. */
export function SearchPage({ platform }: { platform: Platform }): ReactNode {
  const [state] = useState(() => new SearchPageState(platform));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const size = useScreenSize();
  const [helpOpen, setHelpOpen] = useState(false);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    state.didChangeDependencies(size);
  }, [state, size]);

  // While the help dialog is open the back action closes it, and the screen's own handling waits.
  useEffect(() => {
    if (!helpOpen) return;
    return state.openTopLayer(() => {
      setHelpOpen(false);
      return true;
    });
  }, [state, helpOpen]);

  const openHelp = useCallback(() => setHelpOpen(true), []);
  const t = (key: string) => state.tr(key);
  return (
    <OpenAppearHelp.Provider value={openHelp}>
      {_buildScaffoldByLoaded({ state, size, t })}
      <AppearHelpDialog
        open={helpOpen}
        onClose={() => setHelpOpen(false)}
        t={t}
        closeButton={hasDialogCloseButton(platform.query)}
      />
    </OpenAppearHelp.Provider>
  );
}
