import { createTheme, type Theme } from '@mui/material/styles';
import { primaryColor } from './colors';

// MUI's defaults are the material design 2 look the app keeps.
function appTheme(mode: 'light' | 'dark'): Theme {
  return createTheme({
    palette: { mode, primary: { main: primaryColor } },
    // Labels show exactly as written ("Resend OTP", "Ok"); MUI would upper-case every button.
    components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
  });
}

export class TAppTheme {
  static readonly lightTheme: Theme = appTheme('light');
  /** Configured beside the light theme, but the app forces the light mode, so it never shows. */
  static readonly darkTheme: Theme = appTheme('dark');
}
