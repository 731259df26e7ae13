import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { ReactNode } from "react";

/** The language menu's entries: fixed labels, the same in every language. */
export const languageMenu: readonly LanguageChoice[] = [
  { label: "English", language: "en", country: "US" },
  { label: "日本語", language: "ja", country: "JP" },
  { label: "한국어", language: "ko", country: "KR" },
  { label: "繁體中文", language: "zh" },
];

export interface LanguageChoice {
  readonly label: string;
  readonly language: string;
  readonly country?: string;
}

/** The pop-up menu of the four languages under its button; closing it without a choice does nothing. */
export function LanguageMenu({
  anchor,
  onClose,
  onChoose,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (choice: LanguageChoice) => void;
}): ReactNode {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {languageMenu.map((choice) => (
        <MenuItem
          key={choice.label}
          onClick={() => {
            onClose();
            onChoose(choice);
          }}
        >
          {choice.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
