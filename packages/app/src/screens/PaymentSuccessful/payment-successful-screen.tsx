/*
 * Shows the payment confirmation and, after a delay, puts a rating dialog over it. The timer
 * pushes the dialog through the navigator, and its submission goes to the feedback mutation, whose
 * callbacks either navigate home or report the failure. As the answer can arrive after the
 * customer has moved on, both callbacks check whether this page is still shown and fall back to a
 * toast. Values that change during the wait are read through refs, so the timer sees them as they
 * are when it fires.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CreateTechnicianReviewDto } from '@garvix/customer-api';
import { useEffect, useRef } from 'react';
import { useCustomerFeedback } from '../../query/payments';
import { useAppNavigator, usePageOnTopRef } from '../../routes/navigator-context';
import { useOwnPage } from '../../routes/own-page';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { HomeRoute } from '../../routes/route-classes';
import { primaryColor } from '../../theme/colors';
import { showToast } from '../../services/toast';
import { AlertDialogW } from '../../widgets/alert-widget';
import { FeedBackDialog } from '../../widgets/feed-back-dialog';
import { failureOutcome } from '../../widgets/outcome-dialog';

export const FEEDBACK_DELAY_MS = 1000;

/** Said when the rating is taken after the customer left this page. */
export const RATED_ELSEWHERE = 'Thank you for your feedback.';

/** The thanks after a payment; a second later, the rating of the technician. */
export function PaymentSuccessfulScreen({
  technicianId,
  technicianName,
  jobId,
}: ScreenPropsByRoute['PaymentSuccessfulRoute']) {
  const navigator = useAppNavigator();
  // A ref rather than a value, so the timer reads whether the page is on top at the moment it
  // fires, not at the time of the render that started it.
  const onTop = usePageOnTopRef();
  // Set by "DONE": the page is on its way out, so the rating no longer opens.
  const left = useRef(false);
  const page = useOwnPage();
  // Once the customer has left this page, the rating's answer leads nowhere: it is only said.
  const feedback = useCustomerFeedback(jobId, {
    onSuccess: () => {
      // Returning early keeps a late answer from pulling the customer away from whatever page is
      // open by then.
      if (!page.isShown()) return showToast(RATED_ELSEWHERE);
      navigator.popUntilRoot();
      void navigator.navigate(new HomeRoute());
    },
    onError: (error) => {
      const { message, title } = failureOutcome(error);
      // The result is falsy when the dialog could not be shown over this page; the message then
      // goes out as a long toast, so the failure is still reported.
      const shown = page.showOver(() => (
        <AlertDialogW router={navigator} title={title ?? 'Failed'} message={message} />
      ));
      if (!shown) showToast(message, { long: true });
    },
  });
  // The dialog keeps the `onSubmit` it was opened with, while `feedback.start` may be a new
  // function on a later render. Refreshing this ref on each render lets the dialog call the latest
  // one, and keeps it out of the effect's dependencies, where a change would restart the timer.
  const submit = useRef(feedback.start);
  submit.current = feedback.start;

  useEffect(() => {
    const timer = setTimeout(() => {
      // Skips the rating for good, with no second attempt, if DONE was tapped or something else
      // covers the page when the second is up.
      if (left.current || !onTop.current) return;
      void navigator.pushPageless(() => (
        <FeedBackDialog
          technicianName={technicianName}
          onSubmit={(comment, rating) => {
            const review = CreateTechnicianReviewDto.create((b) => {
              b.technicianID = technicianId;
              b.comment = comment;
              b.rating = rating;
            });
            // `onError` already tells the customer about the failure, so the rejection is
            // swallowed here only to keep it from surfacing as unhandled. The call may also return
            // nothing, hence the `?.`.
            submit.current(review)?.catch(() => undefined);
          }}
        />
      ));
    }, FEEDBACK_DELAY_MS);
    // Clears the pending timer on unmount, and also when a dependency changes, in which case the
    // full delay starts over.
    return () => clearTimeout(timer);
  }, [navigator, onTop, technicianId, technicianName]);

  return (
    <Box
      component="main"
      sx={{
        bgcolor: primaryColor,
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2.5,
        px: 3,
        color: 'white',
        textAlign: 'center',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 28, fontWeight: 'bold' }}>
        Payment Successful
      </Typography>
      <Typography sx={{ fontSize: 16 }}>Your request has been submitted</Typography>
      <Box sx={{ bgcolor: 'rgba(158, 158, 158, 0.35)', borderRadius: '50%', p: 2.5 }}>
        <Box sx={{ bgcolor: 'rgba(158, 158, 158, 0.6)', borderRadius: '50%', p: 2, display: 'flex' }}>
          <CheckCircle
            sx={{ fontSize: 72, color: '#4CAF50', bgcolor: 'white', borderRadius: '50%' }}
            aria-hidden
          />
        </Box>
      </Box>
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {'Thank you for choosing Garvix.\nWe look forward to serve you in\nfuture too.'}
      </Typography>
      <Button
        variant="outlined"
        onClick={() => {
          // Set before the pop, so the timer finds it even if it fires while this component is
          // still mounted.
          left.current = true;
          navigator.popUntilRoot();
        }}
        sx={{ color: 'white', borderColor: 'white' }}
      >
        DONE
      </Button>
    </Box>
  );
}
