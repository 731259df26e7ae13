// The toolkit's parts the first screen shows. Imported on their own by start-up, so that setting
// up the toolkit and its styles runs in a task of its own, apart from React's and the screen's.
export { createTheme, ThemeProvider } from "@mui/material/styles";
export { default as TextField } from "@mui/material/TextField";
export { default as IconButton } from "@mui/material/IconButton";
export { default as CircularProgress } from "@mui/material/CircularProgress";
