// The parts of the screen drawn with the toolkit: the language menu and the appearance help dialog.
// Neither is on the screen until asked for, so this module (and the toolkit with it) is loaded
// then; see lazy_toolkit.ts.
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ComponentProps, ReactNode } from "react";
import { AppearHelpDialog as HelpDialog } from "./appear_help";
import { LanguageMenu as Menu } from "./language_menu";

/**
 * The theme's primary colour; theme.css holds the same for the parts drawn without the toolkit.
 * Where the system asks for reduced motion, the toolkit's transitions and ripples do not animate.
 */
const theme = createTheme({
  palette: { primary: { main: "#2196f3" } },
  motion: { reducedMotion: "system" },
});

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
