/*
 * Shows one technician's ratings inside the app's page frame. The query result picks exactly one
 * of four views, namely failure, spinner, empty notice or list, and the frame around them stays
 * the same. Two effects log the result or the error beside the rendering and do not influence it.
 * The screen keeps no state of its own, so a change in the query is all that redraws it.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import type { TechnicianRatingListDTO } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { feedbackQuery } from '../../query/feedback';
import { lightGreyPanelColor, mutedPanelTextColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import { formatUtc } from '../../utils/utc-format';
import { AppRating } from '../../widgets/app-star-rating';
import { LoadFailed } from '../../widgets/load-failed';
import { FullPageGradient } from '../../widgets/my-lineargradient';
import { MyScaffold } from '../../widgets/my-scaffold';

export interface FeedbackScreenProps {
  /**
   * Part of the query, so another id asks for another list.
   */
  technicianId: string;
}

/**
 * The flex of 1 takes up the remaining height only inside a flex column, which the grey panel
 * around the view provides.
 */
const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 };

function EmptyView() {
  return (
    <Box sx={{ ...centred, flexDirection: 'column', textAlign: 'center', p: 3 }}>
      <MailOutlined sx={{ fontSize: 96, color: 'grey.500' }} aria-hidden />
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
        No feedback
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-line', color: 'grey.700' }}>
        {'Sorry there is no customer feed back \nagainst this technician'}
      </Typography>
    </Box>
  );
}

/**
 * The date is formatted in UTC, month first, so 2024-12-31T23:59:00Z reads 12-31-2024 in any time
 * zone. The text column has a minimum width of 0 and breaks anywhere, so a long unbroken word
 * wraps instead of pushing the stars out of the row.
 */
function RatingRow({ rating }: { rating: TechnicianRatingListDTO }) {
  return (
    <ListItem sx={{ borderBottom: '1px solid', borderColor: 'grey.300', alignItems: 'flex-start', gap: 1.5 }}>
      <Avatar sx={{ bgcolor: 'white', color: 'grey.600', border: '2px solid', borderColor: 'grey.400' }}>
        <Person aria-hidden />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>{rating.customerName}</Typography>
        {/* A rating without words keeps its row's shape. */}
        <Typography sx={{ color: 'grey.800', overflowWrap: 'anywhere' }}>{rating.comment ?? ''}</Typography>
        <Typography sx={{ color: mutedPanelTextColor, fontSize: 13 }}>
          {formatUtc(rating.createdDate, 'MM-dd-yyyy')}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0, pt: 0.5 }}>
        <AppRating readOnly initialRating={rating.rating} starSize={16} />
      </Box>
    </ListItem>
  );
}

/** What customers said about one technician. */
export function FeedbackScreen({ technicianId }: FeedbackScreenProps) {
  const query = useQuery(feedbackQuery(technicianId));

  // Depends on the data as well as on the success flag, so a refetch that brings a changed list is
  // logged again, while a plain redraw is not.
  useEffect(() => {
    if (query.isSuccess) console.log('onData: ', query.data);
  }, [query.isSuccess, query.data]);
  useEffect(() => {
    if (query.error) console.log('onError: ' + errorText(query.error));
  }, [query.error]);

  let view;
  // Tested before the data: the query keeps its earlier list when a refetch fails, and the failure
  // is then shown in place of that list.
  if (query.error) {
    view = <LoadFailed title="The feedback could not be loaded." error={query.error} />;
  } else if (!query.data) {
    // Neither error nor data means that the first answer is still awaited. An empty list is not
    // caught here, since an empty array is truthy.
    view = (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (query.data.length === 0) {
    view = <EmptyView />;
  } else {
    // Rows appear in the order the query delivers them; nothing is sorted or filtered here.
    view = (
      <List disablePadding aria-label="Feedback">
        {query.data.map((rating, i) => (
          <RatingRow key={i} rating={rating} />
        ))}
      </List>
    );
  }

  return (
    <MyScaffold appBarFlag titleText="Feedback" showBack>
      <FullPageGradient color="white">
        <Box sx={{ bgcolor: lightGreyPanelColor, flex: 1, display: 'flex', flexDirection: 'column' }}>
          {view}
        </Box>
      </FullPageGradient>
    </MyScaffold>
  );
}
