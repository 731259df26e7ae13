// The parts of the screen drawn with the toolkit: the language menu, the appearance help dialog and
// the enemy chips. None of them is on the first screen, so this module (and the toolkit with it)
// is loaded after the first list is painted; see lazy_toolkit.ts.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ComponentProps, ReactNode } from "react";
import { AppearHelpDialog as HelpDialog } from "./appear_help";
import { EnemyChips as Chips } from "./enemy_chips";
import { LanguageMenu as Menu } from "./language_menu";

/** The theme's primary colour; theme.css holds the same for the parts drawn without the toolkit. */
const theme = createTheme({ palette: { primary: { main: "#2196f3" } } });

export function LanguageMenu(props: ComponentProps<typeof Menu>): ReactNode {
  return (
    <ThemeProvider theme={theme}>
      <Menu {...props} />
    </ThemeProvider>
  );
}

export function AppearHelpDialog(props: ComponentProps<typeof HelpDialog>): ReactNode {
  return (
    <ThemeProvider theme={theme}>
      <HelpDialog {...props} />
    </ThemeProvider>
  );
}

export function EnemyChips(props: ComponentProps<typeof Chips>): ReactNode {
  return (
    <ThemeProvider theme={theme}>
      <Chips {...props} />
    </ThemeProvider>
  );
}
