/*
 * Lays out a job's status as image, title, body text and button, all chosen by the helpers from
 * the status number. The navigator entry controls visibility, and closing goes back through it.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { useAppNavigatorEntry } from '../../routes/navigator-context';
import { assetPath } from '../asset-path';
import {
  getDialogActions,
  getDialogBodyText,
  getDialogImage,
  getDialogTitle,
} from './job-detail-dialog.helpers';

/**
 * The status dialog of a job, in a white dialog. Show it with
 * `router.pushPageless(() => <JobDetailsDialog status={status} />)`.
 */
export function JobDetailsDialog({ status }: { status: number }) {
  const entry = useAppNavigatorEntry();
  // Shared by the "Ok" button and by the dialog's own dismissal, such as Escape or a click
  // outside; without an entry it does nothing.
  const close = () => entry?.close();
  // Must reach both the title element and `aria-labelledby`, or the dialog loses its accessible
  // name.
  const titleId = useId();
  const title = getDialogTitle(status, titleId);
  return (
    <Dialog
      open={entry?.visible ?? true}
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          elevation: 3,
          sx: { bgcolor: 'white', width: '90vw', height: '70vh', maxWidth: 'none', m: 0 },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          height: '100%',
          p: 2,
        }}
      >
        <Box
          component="img"
          src={assetPath(getDialogImage(status))}
          alt=""
          sx={{ width: '50vw', maxHeight: '40%' }}
        />
        {title}
        {getDialogBodyText(status)}
        <Box sx={{ mt: 'auto' }}>{getDialogActions(close)}</Box>
      </Box>
    </Dialog>
  );
}
