import Box from '@mui/material/Box';
import type { CustomerServiceHistoryDto } from '@garvix/customer-api';
import { JobStatus, JobStatusId } from '../../../utils/job-status';

// Where the given pair reads under 4.5:1, the coloured side is the nearest darker shade of its hue
// that reaches it: red 0xFFEF5350 behind white, green 0xFF66BB6A on each pale green, blue accent
// 0xFF448AFF on light blue, green accent 0xFF69F0AE behind white.
const red = '#EA1A16';
const paleGreen = '#E8F5E9';
const greenOnPaleGreen = '#377C3A';
const lightBlue = '#BBDEFB';
const blueAccent = '#0053DF';
const greenAccent = '#0E884C';
const paleGreenAccent = '#B9F6CA';
const greenOnPaleGreenAccent = '#347637';

/** The badge's text and colours for a status, in the order the tests are made. */
export function badgeFor(
  status: number,
  statusName: string,
): [text: string, background: string, color: string] {
  if (JobStatus.isCancelled(status)) return ['Cancelled', red, 'white'];
  if (JobStatus.isComplete(status)) return ['Completed', paleGreen, greenOnPaleGreen];
  switch (status) {
    case JobStatusId.waitingForConfirmation:
      return ['Waiting for confirmation', lightBlue, blueAccent];
    case JobStatusId.approved:
      return ['Approved', greenAccent, 'white'];
    case JobStatusId.rejected:
      return ['Rejected', red, 'white'];
    case JobStatusId.inProgress:
      return ['Job in progress', lightBlue, blueAccent];
    case JobStatusId.failed:
      return ['Job failed', red, 'white'];
    case JobStatusId.paymentFailed:
      return ['Payment failed', red, 'white'];
    case JobStatusId.paymentProcessing:
      return ['Payment Processing', paleGreenAccent, greenOnPaleGreenAccent];
    default:
      return [statusName, 'white', 'black'];
  }
}

function _buildBadge(text: string, background: string, color: string) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        bgcolor: background,
        color,
        fontWeight: 'bold',
        fontSize: 11,
        borderRadius: '8px',
        px: 1,
        py: 0.25,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

export function ServiceHistoryStatusBadge({ item }: { item: CustomerServiceHistoryDto }) {
  return _buildBadge(...badgeFor(item.status, item.statusName));
}
