/*
 * Draws a centred column from its props and keeps no state; a press goes straight to the caller's
 * `onPressed`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { primaryColor } from '../theme/colors';

export interface PreLoginTemplateProps {
  icon: ReactNode;
  /**
   * Line breaks in the title and in `text` are kept, because both are drawn with `pre-wrap`.
   */
  title: string;
  text: string;
  buttonLabel: string;
  /** Absent: as wide as the label. */
  buttonWidth?: number;
  onPressed: () => void;
}

/** A block that invites an action: icon, title, text and a pill-shaped button. */
export function PreLoginTemplate({
  icon,
  title,
  text,
  buttonLabel,
  buttonWidth,
  onPressed,
}: PreLoginTemplateProps) {
  // `buttonWidth` goes through MUI's `sx`, where a number above 1 means pixels and one up to 1 a
  // share of the parent: 200 gives 200px, 0.5 gives 50%.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2 }}>
      {icon}
      <Typography
        component="h2"
        sx={{ color: primaryColor, fontWeight: 'bold', textAlign: 'center', whiteSpace: 'pre-wrap' }}
      >
        {title}
      </Typography>
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</Typography>
      <Button
        variant="contained"
        onClick={onPressed}
        sx={{ bgcolor: primaryColor, color: 'white', borderRadius: '999px', width: buttonWidth }}
      >
        {buttonLabel}
      </Button>
    </Box>
  );
}
