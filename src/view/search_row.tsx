import { memo, useId, useState, type KeyboardEvent, type ReactNode } from "react";
import { keepFocus } from "./focus/dom_focus";
import { useScreenFocus } from "./focus/screen_focus";
import type { LanguageChoice } from "./language_menu";
import { loadToolkit, useToolkit } from "./lazy_toolkit";
import styles from "./search_row.module.css";
import { StaticIcon } from "./static_icon";
import type { Translate } from "./translate";

export type { LanguageChoice } from "./language_menu";

/**
 * The globe button and its pop-up menu; closing the menu without a choice does nothing. As the
 * toolkit's menu button does, it says that it opens a menu, and while the menu is open, that it
 * is open and which element the menu is.
 */
export const LanguageButton = memo(function LanguageButton({
  label,
  current,
  onChoose,
}: {
  /** The button's name in the current language. */
  label: string;
  /** The language code in use, checked in the menu. */
  current: string;
  onChoose: (choice: LanguageChoice) => void;
}): ReactNode {
  const id = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made on the first tap, not with the screen, and then kept for its closing animation.
  const [made, setMade] = useState(false);
  const toolkit = useToolkit(made);
  const { languageButtonRef } = useScreenFocus();
  // Expanded once the menu is there to see: its code may still be on its way.
  const open = anchor !== null && toolkit !== undefined;
  const menuId = `${id}menu`;
  return (
    <>
      <button
        type="button"
        ref={languageButtonRef}
        id={`${id}button`}
        className={styles.iconButton}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open ? true : undefined}
        aria-controls={open ? menuId : undefined}
        data-testid="language-button"
        // The menu's code starts loading with the touch, ahead of the tap.
        onPointerDown={loadToolkit}
        onClick={(event) => {
          setMade(true);
          setAnchor(event.currentTarget);
        }}
      >
        <StaticIcon path="language" className={styles.icon} />
      </button>
      {made && toolkit !== undefined && (
        <toolkit.LanguageMenu
          anchor={anchor}
          id={menuId}
          current={current}
          onClose={() => setAnchor(null)}
          onChoose={onChoose}
        />
      )}
    </>
  );
});

/** The stage-search fill that marks the field as searching stage names. */
const stageSearchFill = "#E1E8FF";

const stageModeFill = { backgroundColor: stageSearchFill } as const;

/**
 * In enemy search the field is a combobox: it opens the picker, says whether it is open, which
 * element holds the entries and which entry the keyboard is on.
 */
export interface ComboboxState {
  expanded: boolean;
  controls: string;
  activeDescendant: string | undefined;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * The search field, an outlined field with a floating label: enemy search (picker) in most
 * chapters, stage search in Aku and Special. Typed text goes to `onText`; the clear button goes to
 * `onClear`, which empties the field. The field holds its own text, which the owner sets in its input
 * when the program changes it, so a keystroke renders nothing of it; `filled` (where the label
 * sits while the field has no focus) is all it is told.
 */
export const SearchField = memo(function SearchField({
  stageMode,
  filled,
  t,
  onTap,
  onText,
  onClear,
  combobox,
}: {
  stageMode: boolean;
  filled: boolean;
  t: Translate;
  onTap: () => void;
  onText: (text: string) => void;
  onClear: () => void;
  /** In enemy search: the picker it opens. */
  combobox?: ComboboxState | undefined;
}): ReactNode {
  const id = useId();
  const label = t(stageMode ? "SearchStage" : "Search");
  const hint = t(stageMode ? "SearchStageHint" : "SearchHint");
  const { searchInputRef } = useScreenFocus();
  return (
    <div
      className={styles.field}
      data-testid="search-field"
      data-filled={filled}
      style={stageMode ? stageModeFill : undefined}
      onClick={onTap}
    >
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <span className={styles.inputBox}>
        <input
          id={id}
          ref={searchInputRef}
          className={styles.input}
          type="text"
          placeholder={hint}
          spellCheck={false}
          autoComplete="off"
          data-testid="search-input"
          onChange={(event) => onText(event.target.value)}
          role={combobox && "combobox"}
          aria-autocomplete={combobox && "list"}
          aria-expanded={combobox?.expanded}
          aria-controls={combobox?.controls}
          aria-activedescendant={combobox?.activeDescendant}
          onKeyDown={combobox?.onKeyDown}
        />
        {/* The hint as drawn: the input's own is cut without an ellipsis while it has the focus,
            which is while it shows. */}
        <span className={styles.hint} aria-hidden data-testid="search-hint">
          <span>{hint}</span>
        </span>
      </span>
      <button
        type="button"
        className={styles.clear}
        aria-label={t("Clear")}
        data-testid="search-clear"
        // The field keeps the focus, and a phone its on-screen keyboard.
        onMouseDown={keepFocus}
        onClick={(event) => {
          // The clear button is part of the field: it must not also count as a tap on it.
          event.stopPropagation();
          onClear();
        }}
      >
        <StaticIcon path="close" className={styles.icon} />
      </button>
      <fieldset className={styles.outline} aria-hidden>
        <legend className={styles.notch}>
          <span>{label}</span>
        </legend>
      </fieldset>
    </div>
  );
});
