import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useEffect, useState, type ReactNode, type Ref } from 'react';
import { useAppNavigator } from '../routes/navigator-context';
import { bottomBarProps } from './bottom-bar';

export interface MyScaffoldProps {
  /** The page content. */
  children: ReactNode;
  /** A handle on the frame's element. */
  scaffoldKey?: Ref<HTMLDivElement>;
  /** Shows the top bar. */
  appBarFlag?: boolean;
  titleText?: string;
  /** Used instead of `titleText`. */
  customTitle?: ReactNode;
  /** A back arrow at the left of the top bar. */
  showBack?: boolean;
  backIconColor?: string;
  appbarColor?: string;
  /** Adds a back arrow by itself when there is a page to go back to. */
  automaticallyImplyLeading?: boolean;
  /** Elements at the right of the top bar. */
  actions?: ReactNode;
  toolBarHeight?: number;
  /** Called on every render for the floating button. */
  buildFloatingActionButton?: () => ReactNode;
  hasCustomBottomBar?: boolean;
  customBottomBar?: ReactNode;
  /**
   * Names the content area and makes it a tab stop, for a page whose content holds nothing focusable:
   * otherwise a keyboard cannot scroll it.
   */
  contentLabel?: string;
}

/** The visible height, which shrinks while the on-screen keyboard is open. */
function useVisibleHeight(): number | null {
  const [height, setHeight] = useState<number | null>(() => window.visualViewport?.height ?? null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(viewport.height);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * Space that a frame around the page keeps for itself below it (the dashboard's bottom bar), so that
 * a scaffold inside fits above it instead of filling the whole viewport.
 */
export const ScaffoldBottomInset = createContext(0);

/** The page frame: top bar, content, floating button and bottom bar. */
export function MyScaffold({
  children,
  scaffoldKey,
  appBarFlag = false,
  titleText,
  customTitle,
  showBack = false,
  backIconColor = 'black',
  appbarColor = 'white',
  automaticallyImplyLeading = false,
  actions,
  toolBarHeight = 60,
  buildFloatingActionButton,
  hasCustomBottomBar = false,
  customBottomBar,
  contentLabel,
}: MyScaffoldProps) {
  const navigator = useAppNavigator();
  const visible = useVisibleHeight();
  const inset = useContext(ScaffoldBottomInset);
  const height =
    inset === 0 ? (visible ?? '100dvh') : visible !== null ? visible - inset : `calc(100dvh - ${inset}px)`;
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else window.close();
  };
  const withBack = showBack || (automaticallyImplyLeading && navigator.canPop());
  const title =
    customTitle ??
    // An empty title draws no heading: a heading without text names nothing.
    (titleText !== undefined && titleText !== '' ? (
      <Typography
        component="h1"
        sx={{ color: 'black', fontSize: 15, flex: 1, textAlign: showBack ? 'left' : 'center' }}
      >
        {titleText}
      </Typography>
    ) : (
      <Box sx={{ flex: 1 }} />
    ));
  const floatingButton = buildFloatingActionButton?.();
  return (
    <Box ref={scaffoldKey} sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height }}>
      {appBarFlag && (
        <AppBar position="static" sx={{ bgcolor: appbarColor, color: 'black' }}>
          <Toolbar sx={{ minHeight: `${toolBarHeight}px !important`, height: toolBarHeight }}>
            {withBack && (
              <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ color: backIconColor }}>
                <ArrowBack />
              </IconButton>
            )}
            {title}
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box
        component="main"
        tabIndex={contentLabel !== undefined ? 0 : undefined}
        aria-label={contentLabel}
        sx={{ flex: 1, overflow: 'auto', position: 'relative' }}
      >
        {children}
      </Box>
      {floatingButton != null && (
        <Box sx={{ position: 'absolute', right: 16, bottom: hasCustomBottomBar ? 88 : 16 }}>
          {floatingButton}
        </Box>
      )}
      {hasCustomBottomBar && (
        <Box component="footer" {...bottomBarProps} sx={{ flexShrink: 0 }}>
          {customBottomBar}
        </Box>
      )}
    </Box>
  );
}
