import Clear from "@mui/icons-material/Clear";
import Language from "@mui/icons-material/Language";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState, type ReactNode } from "react";
import type { Translate } from "./translate";

/** The language menu's entries: fixed labels, the same in every language. */
export const languageMenu: readonly { label: string; language: string; country?: string }[] = [
  { label: "English", language: "en", country: "US" },
  { label: "日本語", language: "ja", country: "JP" },
  { label: "한국어", language: "ko", country: "KR" },
  { label: "繁體中文", language: "zh" },
];

export type LanguageChoice = (typeof languageMenu)[number];

/** The globe button and its pop-up menu; closing the menu without a choice does nothing. */
export function LanguageButton({
  onChoose,
}: {
  onChoose: (choice: LanguageChoice) => void;
}): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="language"
        data-testid="language-button"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Language />
      </IconButton>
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
    </>
  );
}

/** The stage-search fill that marks the field as searching stage names. */
export const stageSearchFill = "#E1E8FF";

/**
 * The search field: enemy search (picker) in most chapters, stage search in Aku and Special.
 * Typed text goes to `onText`; the clear button empties the field and reports "" once.
 */
export function SearchField({
  stageMode,
  text,
  t,
  onTap,
  onText,
}: {
  stageMode: boolean;
  text: string;
  t: Translate;
  onTap: () => void;
  onText: (text: string) => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      size="small"
      variant="outlined"
      value={text}
      label={t(stageMode ? "SearchStage" : "Search")}
      placeholder={t(stageMode ? "SearchStageHint" : "SearchHint")}
      onClick={onTap}
      onChange={(event) => onText(event.target.value)}
      slotProps={{
        htmlInput: { "data-testid": "search-input", spellCheck: false, autoComplete: "off" },
        input: {
          sx: { borderRadius: "25px", bgcolor: stageMode ? stageSearchFill : undefined },
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="clear"
                data-testid="search-clear"
                edge="end"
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
}

export function SearchRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, px: 0.5, pt: 1 }}>{children}</Box>
  );
}
