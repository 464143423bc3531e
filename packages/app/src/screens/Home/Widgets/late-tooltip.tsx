import type TooltipType from '@mui/material/Tooltip';
import { useEffect, useState, type ReactElement } from 'react';
import { errorText } from '../../../utils/error-text';

/**
 * A tooltip whose module (with its positioning engine) loads after the screen's first paint: until
 * then the child shows on its own, which only hover and long press would tell apart.
 */
export function LateTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<typeof TooltipType | null>(null);
  useEffect(() => {
    let live = true;
    import('@mui/material/Tooltip').then(
      (m) => live && setTooltip(() => m.default),
      (e: unknown) => console.error('The tooltip did not load: ' + errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
