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
