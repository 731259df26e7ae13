import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { ReactNode } from "react";
import { pageLanguageTag } from "../platform/localization";

/** The height a finger needs of each entry. */
const tapTargetPx = 48;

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

/** The entry of the language in use: the one of its code, English for any other code. */
function currentChoice(languageCode: string): LanguageChoice | undefined {
  return (
    languageMenu.find((choice) => choice.language === languageCode) ??
    languageMenu.find((choice) => choice.language === "en")
  );
}

/**
 * The pop-up menu of the four languages under its button; closing it without a choice does
 * nothing. Each entry is a radio item in its own language (so that a voice reads it in that
 * language); the current one is checked and, as the toolkit does for a selected entry, has the
 * focus when the menu opens.
 */
export function LanguageMenu({
  anchor,
  id,
  current,
  onClose,
  onChoose,
}: {
  anchor: HTMLElement | null;
  /** The id of the menu's list, which its button names as what it controls. */
  id: string;
  /** The language code in use. */
  current: string;
  onClose: () => void;
  onChoose: (choice: LanguageChoice) => void;
}): ReactNode {
  const checked = currentChoice(current);
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      slotProps={{ list: { id, "aria-labelledby": anchor?.id } }}
    >
      {languageMenu.map((choice) => (
        <MenuItem
          key={choice.label}
          role="menuitemradio"
          aria-checked={choice === checked}
          selected={choice === checked}
          lang={pageLanguageTag(choice)}
          // The toolkit draws entries 36 px high on screens over 600 px wide: a phone held sideways.
          style={{ minHeight: tapTargetPx }}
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
