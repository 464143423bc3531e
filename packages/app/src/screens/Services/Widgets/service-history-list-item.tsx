/*
 * Draws one booking of the service history as a card. The upper part is a single tap area holding
 * a round picture, the titles, and a right-hand column with date, amount and status badge; a tap
 * there hands the whole item to the parent. Everything shown comes from the item passed in, and
 * what a press leads to is decided by the parent's callbacks. The only state kept here is the
 * address of a picture that failed to load.
 */
import Construction from '@mui/icons-material/Construction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { CustomerServiceHistoryDto } from '@garvix/customer-api';
import { useState } from 'react';
import { primaryColor } from '../../../theme/colors';
import { JobStatusId } from '../../../utils/job-status';
import { formatUtc } from '../../../utils/utc-format';
import { ServiceHistoryStatusBadge } from './service-history-status-badge';

type Item = { item: CustomerServiceHistoryDto };

/** "₹ " and the amount with two decimals; "-" when the backend sent none. */
function historyAmount(amount: number | null | undefined): string {
  // The loose comparison catches both null and undefined, while an amount of 0 still counts as
  // sent: 0 reads "₹ 0.00" and 1180.5 reads "₹ 1180.50".
  return amount == null ? '-' : `₹ ${amount.toFixed(2)}`;
}

function ServiceHistoryImage({ item }: Item) {
  // A picture that does not load leaves the backdrop with the list's own mark, not a broken image.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The failed address is remembered rather than a plain yes or no, so an item that arrives with
  // another mediaUrl gets its own try without any reset. An empty address goes straight to the
  // placeholder and requests nothing.
  const shown = item.mediaUrl !== '' && failedUrl !== item.mediaUrl;
  return (
    <Box
      sx={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        bgcolor: 'grey.200',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      {shown ? (
        <Box
          component="img"
          src={item.mediaUrl}
          alt=""
          onError={() => setFailedUrl(item.mediaUrl)}
          sx={{ width: 36, height: 36, objectFit: 'contain' }}
        />
      ) : (
        <Construction
          data-testid="picture-placeholder"
          aria-hidden
          sx={{ fontSize: 30, color: 'grey.500' }}
        />
      )}
    </Box>
  );
}

function ServiceHistoryTitles({ item }: Item) {
  // Without minWidth 0 a flex child does not shrink below its content's minimum width, so one long
  // unbroken word in a complaint could push the date and amount out of the card.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15 }}>
        {item.serviceName}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'grey.800' }}>{item.technicianName}</Typography>
      <Typography sx={{ fontSize: 13, color: 'grey.600' }}>{item.complaint}</Typography>
    </Box>
  );
}

/**
 * This column keeps its full width (flexShrink 0) and leaves the titles to give way. With
 * "dd-MM-yyyy" a date of 2026-12-22T23:30Z reads 22-12-2026, whatever the time zone of the device.
 */
function ServiceHistoryDetails({ item, dateFormat }: Item & { dateFormat: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'grey.700' }}>{formatUtc(item.date, dateFormat)}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 'bold' }}>{historyAmount(item.jobTotalAmount)}</Typography>
      <ServiceHistoryStatusBadge item={item} />
    </Box>
  );
}

function ServiceListItemsActions({
  item,
  onCancel,
  onCall,
}: Item & { onCancel: (jobId: number) => void; onCall: (item: CustomerServiceHistoryDto) => void }) {
  // The const assertion keeps 'nowrap' a literal type, which sx needs; as a plain string it would
  // not type-check. With flex 1 both buttons share the row equally.
  const button = { flex: 1, borderColor: primaryColor, color: primaryColor, whiteSpace: 'nowrap' } as const;
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1.5, pb: 1.5 }}>
      <Button variant="outlined" sx={button} onClick={() => onCancel(item.jobID)}>
        Cancel service
      </Button>
      <Button variant="outlined" sx={button} onClick={() => onCall(item)}>
        Call technician
      </Button>
    </Box>
  );
}

/**
 * The width goes to the card's sx, where a number above 1 means pixels and one from 0 to 1 a
 * fraction of the parent; a string such as "94%" is used as it is.
 */
interface ServiceHistoryListItemProps extends Item {
  width: number | string;
  onCancel: (jobId: number) => void;
  onCall: (item: CustomerServiceHistoryDto) => void;
  onTap: (item: CustomerServiceHistoryDto) => void;
}

/** One booking of the history; only a booking that waits for confirmation offers cancel and call. */
export function ServiceHistoryListItem({
  item,
  width,
  onCancel,
  onCall,
  onTap,
}: ServiceHistoryListItemProps) {
  // The action buttons stay outside CardActionArea because that area is itself a button: nested
  // buttons are invalid HTML, and a press on "Cancel service" would bubble up and fire onTap as
  // well.
  return (
    <Card component="article" aria-label={`Booking ${item.jobID}`} sx={{ width, mx: 'auto', my: 1 }}>
      <CardActionArea onClick={() => onTap(item)}>
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, alignItems: 'flex-start' }}>
          <ServiceHistoryImage item={item} />
          <ServiceHistoryTitles item={item} />
          <ServiceHistoryDetails item={item} dateFormat="dd-MM-yyyy" />
        </Box>
      </CardActionArea>
      {item.status === JobStatusId.waitingForConfirmation && (
        <ServiceListItemsActions item={item} onCancel={onCancel} onCall={onCall} />
      )}
    </Card>
  );
}
