import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { primaryColor } from '../../theme/colors';
import { JobStatus, JobStatusId } from '../../utils/job-status';

// Green 400 (0xFF66BB6A) and blue accent 200 (0xFF448AFF) read under 4.5:1 on the white box: each is
// the nearest darker shade of its hue that reaches it. Red 700 reads as it is.
export const DIALOG_TITLE_COLORS = { green: '#3B853F', blue: '#166DFF', red: '#D32F2F' } as const;
const { green, blue, red } = DIALOG_TITLE_COLORS;

interface StatusDialog {
  image: string;
  title: string;
  colour: string;
  body: string;
}

function statusDialog(status: number): StatusDialog {
  if (status === JobStatusId.waitingForConfirmation) {
    return {
      image: 'assets/images/template.svg',
      title: 'Waiting for approval',
      colour: blue,
      body: "Awaiting technician's approval. Do call\nand confirm for a quick response",
    };
  }
  if (status === JobStatusId.approved) {
    return {
      image: 'assets/images/job_approved_dialog_image.svg',
      title: 'Approved',
      colour: green,
      body: 'Your service request has been accepted\nby our technician',
    };
  }
  if (status === JobStatusId.rejected) {
    return {
      image: 'assets/images/job_rejected_dialog_image.svg',
      title: 'Rejected',
      colour: red,
      body: 'Sorry, your service request has been\nrejected by technician please try other\nservice provider',
    };
  }
  if (JobStatus.isCancelled(status)) {
    return {
      image: 'assets/images/job_cancelled_dialog_image.svg',
      title: 'Cancelled',
      colour: red,
      body: 'You have cancelled the service request, please try a new service',
    };
  }
  return {
    image: 'assets/images/job_complete_dialog.svg',
    title: 'Service completed',
    colour: green,
    body: 'Your service has been completed,\nPlease check and pay your service cost',
  };
}

/** The image of the status dialog, as a path under public/. */
export function getDialogImage(status: number): string {
  return statusDialog(status).image;
}

/** `id` lets the dialog take the title as its name. */
export function getDialogTitle(status: number, id?: string): ReactElement {
  const { title, colour } = statusDialog(status);
  return (
    <Typography id={id} component="h2" sx={{ fontWeight: 'bold', fontSize: 20, color: colour }}>
      {title}
    </Typography>
  );
}

export function getDialogBodyText(status: number): ReactElement {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: 14, fontWeight: 600, whiteSpace: 'pre-line' }}>
      {statusDialog(status).body}
    </Typography>
  );
}

/** The one button, "Ok", which closes the dialog. */
export function getDialogActions(close: () => void): ReactElement[] {
  return [
    <Button
      key="ok"
      variant="contained"
      onClick={close}
      sx={{ bgcolor: primaryColor, px: 'calc(16px + 60px)' }}
    >
      Ok
    </Button>,
  ];
}
