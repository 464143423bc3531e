import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { primaryColor } from '../theme/colors';

export interface CustomElevatedButtonProps {
  /** Absent: the button shows as disabled and does nothing. */
  onPressed?: (() => void) | null;
  children: ReactNode;
  color?: string;
  width?: number | string;
  height?: number | string;
  /** The space around the button (a number is in pixels). */
  margin?: number | string;
  /** Corner radius in pixels. */
  borderRadius?: number;
}

const px = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** A raised button filled with the primary colour. */
export function CustomElevatedButton({
  onPressed,
  children,
  color = primaryColor,
  width,
  height,
  margin,
  borderRadius = 8,
}: CustomElevatedButtonProps) {
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      sx={{
        bgcolor: color,
        borderRadius: `${borderRadius}px`,
        width: px(width),
        height: px(height),
        margin: px(margin),
      }}
    >
      {children}
    </Button>
  );
}
