import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { bodyText, subtitleText, titleText } from '../theme/styles';

export interface ServiceReviewLineItemProps {
  title: string;
  body: string;
  subtitle?: string;
  /** Further texts under the body; an empty list shows none. */
  list?: readonly string[];
  crossAxisAlignment?: 'start' | 'center' | 'end';
}

/** A labelled line of the service review and the job report: a caption, its value and notes under it. */
export function ServiceReviewLineItem({
  title,
  body,
  subtitle,
  list,
  crossAxisAlignment = 'start',
}: ServiceReviewLineItemProps) {
  const align =
    crossAxisAlignment === 'start' ? 'flex-start' : crossAxisAlignment === 'end' ? 'flex-end' : 'center';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: align }}>
      <Typography component="h2" sx={titleText}>
        {title}
      </Typography>
      <Typography sx={{ ...bodyText, mt: '10px' }}>{body}</Typography>
      {subtitle !== undefined && <Typography sx={{ ...subtitleText, mt: '5px' }}>{subtitle}</Typography>}
      {list?.map((text, i) => (
        <Typography key={i} sx={{ ...subtitleText, mt: '5px' }}>
          {text}
        </Typography>
      ))}
    </Box>
  );
}
