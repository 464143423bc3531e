import Box from '@mui/material/Box';
import type { CustomerServiceHistoryDto } from '@garvix/customer-api';
import { JobStatus } from '../../../utils/job-status';

const red = '#EF5350';
const paleGreen = '#E8F5E9';
const green = '#66BB6A';
const lightBlue = '#BBDEFB';
const blueAccent = '#448AFF';
const greenAccent = '#69F0AE';
const paleGreenAccent = '#B9F6CA';

/** The badge's text and colours for a status, in the order the tests are made. */
export function badgeFor(
  status: number,
  statusName: string,
): [text: string, background: string, color: string] {
  if (JobStatus.isCancelled(status)) return ['Cancelled', red, 'white'];
  if (JobStatus.isComplete(status)) return ['Completed', paleGreen, green];
  switch (status) {
    case 1:
      return ['Waiting for confirmation', lightBlue, blueAccent];
    case 2:
      return ['Approved', greenAccent, 'white'];
    case 3:
      return ['Rejected', red, 'white'];
    case 7:
      return ['Job in progress', lightBlue, blueAccent];
    case 9:
      return ['Job failed', red, 'white'];
    case 11:
      return ['Payment failed', red, 'white'];
    case 13:
      return ['Payment Processing', paleGreenAccent, green];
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
