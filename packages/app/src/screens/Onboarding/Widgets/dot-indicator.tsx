import Box from '@mui/material/Box';
import { inactiveDotColor, primaryColor } from '../../../theme';

/** One page dot: the current page's is long and dark blue, the others short and grey. */
export function DotIndicator({ isActive }: { isActive: boolean }) {
  return (
    <Box
      data-active={isActive}
      sx={{
        height: 12,
        width: isActive ? 55 : 12,
        borderRadius: 6,
        boxSizing: 'border-box',
        bgcolor: isActive ? primaryColor : inactiveDotColor,
        border: isActive ? 'none' : '1px solid white',
        transition: 'width 300ms, background-color 300ms',
      }}
    />
  );
}
