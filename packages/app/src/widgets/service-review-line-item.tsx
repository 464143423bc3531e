import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { bodyText, subtitleText, titleText } from '../theme/styles';

interface ServiceReviewLineItemProps {
  title: string;
  body: string;
  /** Shown under the body when given, also when empty. */
  subtitle?: string | null;
  /** Further lines under the body; shown when given and not empty. */
  list?: readonly string[] | null;
  /** Start when not given. */
  crossAxisAlignment?: 'start' | 'end' | 'center';
}

const textAlign = { start: 'left', end: 'right', center: 'center' } as const;
const alignItems = { start: 'flex-start', end: 'flex-end', center: 'center' } as const;

/** A labelled value: the title, the value under it, then a note or a list of further lines. */
export function ServiceReviewLineItem({
  title,
  body,
  subtitle,
  list,
  crossAxisAlignment = 'start',
}: ServiceReviewLineItemProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: alignItems[crossAxisAlignment],
        textAlign: textAlign[crossAxisAlignment],
      }}
    >
      <Typography component="h2" sx={titleText}>
        {title}
      </Typography>
      <Typography sx={{ ...bodyText, mt: '10px', overflowWrap: 'anywhere' }}>{body}</Typography>
      {subtitle != null && (
        // An empty note keeps its line.
        <Typography sx={{ ...subtitleText, mt: '5px', minHeight: '1.5em' }}>{subtitle}</Typography>
      )}
      {list != null &&
        list.length > 0 &&
        list.map((line, i) => (
          <Typography key={i} sx={{ ...subtitleText, mt: '5px' }}>
            {line}
          </Typography>
        ))}
    </Box>
  );
}
