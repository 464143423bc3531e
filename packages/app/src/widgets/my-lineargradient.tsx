import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A box behind the content, filled with a top-left to bottom-right gradient whose stops are both `color`. */
export function MyLinearGradientWrapper({ children, color }: { children: ReactNode; color: string }) {
  return (
    <Box sx={{ minHeight: '100%', background: `linear-gradient(to bottom right, ${color}, ${color})` }}>
      {children}
    </Box>
  );
}

/** The whole page below the top bar, its gradient box stretched to fill it; the page scrolls inside. */
const fillPage = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  display: 'flex',
  flexDirection: 'column',
  '& > *': { flex: 1, display: 'flex', flexDirection: 'column' },
} as const;

/** A `MyLinearGradientWrapper` that fills the page under the top bar. */
export function FullPageGradient({ children, color }: { children: ReactNode; color: string }) {
  return (
    <Box sx={fillPage}>
      <MyLinearGradientWrapper color={color}>{children}</MyLinearGradientWrapper>
    </Box>
  );
}
