// The app's MUI theme: main colour, dark text colour, highlight, button sizes and the bundled
// fonts (PT Sans Narrow for the body, Quicksand for titles). Nothing comes from the network.
import "@fontsource/pt-sans-narrow/400.css";
import "@fontsource/pt-sans-narrow/700.css";
import "@fontsource/quicksand/500.css";
import "@fontsource/quicksand/700.css";
import { createTheme, type Theme } from "@mui/material/styles";

export const mainColour = "#0097A7";
export const darkColour = "#20272B";
export const highlightColour = "#FFFE9D";
export const bodyFont = '"PT Sans Narrow", "Arial Narrow", sans-serif';
export const titleFont = '"Quicksand", sans-serif';

export function createAppTheme(mode: "light" | "dark" = "light"): Theme {
  return createTheme({
    palette: {
      mode,
      primary: { main: mainColour },
      secondary: { main: mainColour },
      ...(mode === "light" ? { text: { primary: darkColour } } : {}),
      action: { selected: highlightColour },
    },
    typography: {
      fontFamily: bodyFont,
      h1: { fontFamily: titleFont },
      h2: { fontFamily: titleFont },
      h3: { fontFamily: titleFont },
      h4: { fontFamily: titleFont },
      h5: { fontFamily: titleFont },
      h6: { fontFamily: titleFont },
    },
    shape: { borderRadius: 0 },
    components: {
      MuiButton: {
        defaultProps: { color: "primary" },
        // Labels read as written ("Annuler", not "ANNULER").
        styleOverrides: {
          root: { minWidth: 88, minHeight: 36, padding: "6px 16px", textTransform: "none" },
        },
      },
      MuiFab: { styleOverrides: { root: { textTransform: "none" } } },
      // MUI greys app bars in dark mode; ours keep their colour in both themes.
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        // No dark-mode elevation tint either: the bar's colour is the same as in light.
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiSvgIcon: { styleOverrides: { root: mode === "light" ? { color: "inherit" } : {} } },
    },
  });
}
