import Clear from "@mui/icons-material/Clear";
import Language from "@mui/icons-material/Language";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { memo, useState, type ReactNode } from "react";
import type { Translate } from "./translate";

/** The language menu's entries: fixed labels, the same in every language. */
export const languageMenu: readonly { label: string; language: string; country?: string }[] = [
  { label: "English", language: "en", country: "US" },
  { label: "日本語", language: "ja", country: "JP" },
  { label: "한국어", language: "ko", country: "KR" },
  { label: "繁體中文", language: "zh" },
];

export type LanguageChoice = (typeof languageMenu)[number];

/** A finger-sized target: 48 x 48 logical pixels around the 24-pixel icon. */
const touchTarget = { width: 48, height: 48 } as const;

/** The globe button and its pop-up menu; closing the menu without a choice does nothing. */
export const LanguageButton = memo(function LanguageButton({
  onChoose,
}: {
  onChoose: (choice: LanguageChoice) => void;
}): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made on the first tap, not with the screen, and then kept for its closing animation.
  const [made, setMade] = useState(false);
  return (
    <>
      <IconButton
        aria-label="language"
        data-testid="language-button"
        sx={touchTarget}
        onClick={(event) => {
          setMade(true);
          setAnchor(event.currentTarget);
        }}
      >
        <Language />
      </IconButton>
      {made && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {languageMenu.map((choice) => (
            <MenuItem
              key={choice.label}
              onClick={() => {
                setAnchor(null);
                onChoose(choice);
              }}
            >
              {choice.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
});

/** The stage-search fill that marks the field as searching stage names. */
export const stageSearchFill = "#E1E8FF";

const enemySearchInput = { borderRadius: "25px" } as const;
const stageSearchInput = { borderRadius: "25px", bgcolor: stageSearchFill } as const;
/** The clear button's 48-pixel target overhangs the 40-pixel field instead of making it taller. */
const clearButton = { ...touchTarget, my: "-4px" } as const;
const htmlInput = { "data-testid": "search-input", spellCheck: false, autoComplete: "off" };

/**
 * The search field: enemy search (picker) in most chapters, stage search in Aku and Special.
 * Typed text goes to `onText`; the clear button empties the field and reports "" once. The field
 * holds its own text, which the owner sets in its input element when the program changes it, so
 * a keystroke renders none of the toolkit's field; only focus and `filled` (the label's place) do.
 */
export const SearchField = memo(function SearchField({
  stageMode,
  filled,
  t,
  onTap,
  onText,
}: {
  stageMode: boolean;
  filled: boolean;
  t: Translate;
  onTap: () => void;
  onText: (text: string) => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  return (
    <TextField
      fullWidth
      size="small"
      variant="outlined"
      label={t(stageMode ? "SearchStage" : "Search")}
      placeholder={t(stageMode ? "SearchStageHint" : "SearchHint")}
      onClick={onTap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(event) => onText(event.target.value)}
      slotProps={{
        htmlInput,
        inputLabel: { shrink: focused || filled },
        input: {
          sx: stageMode ? stageSearchInput : enemySearchInput,
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="clear"
                data-testid="search-clear"
                edge="end"
                sx={clearButton}
                // Keeps the focus (and the on-screen keyboard) in the field.
                onMouseDown={(event) => event.preventDefault()}
                onClick={(event) => {
                  // The clear button is part of the field: it must not also count as a tap on it.
                  event.stopPropagation();
                  onText("");
                }}
              >
                <Clear />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
