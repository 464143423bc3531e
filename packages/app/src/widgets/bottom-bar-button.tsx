/*
 * Draws a white strip with a single full-width button in the primary colour; the caller supplies
 * its content and press handler, and there is no disabled state to set.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { primaryColor } from '../theme/colors';

/** A page's bottom bar holding one wide, spaced-out button. */
export function BottomBarButton({ onPressed, children }: { onPressed: () => void; children: ReactNode }) {
  return (
    <Box sx={{ p: 2, bgcolor: 'white' }}>
      <Button
        variant="contained"
        fullWidth
        onClick={onPressed}
        sx={{ bgcolor: primaryColor, letterSpacing: 2, wordSpacing: 2, py: 1.5 }}
      >
        {children}
      </Button>
    </Box>
  );
}
