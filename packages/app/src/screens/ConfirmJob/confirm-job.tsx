import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useAppNavigator } from '../../routes/navigator-context';
import { useOwnPage } from '../../routes/own-page';
import { ConfirmJobSuccessfulRoute } from '../../routes/route-classes';
import { useConfirmJob, type JobConfirmation } from '../../query/job-booking';
import { vehicleJourneyProvider } from '../../state/journey';
import { noteRedColor, primaryColor } from '../../theme/colors';
import { WriteUnconfirmed } from '../../services/failure-message';
import { showToast } from '../../services/toast';
import { errorText } from '../../utils/error-text';
import { isOutcomeUnknown, newIdempotencyKey } from '../../utils/safe-repeat';
import { timestampText } from '../../utils/timestamp-text';
import { AlertDialogW } from '../../widgets/alert-widget';
import { ConfirmFieldWidget } from '../../widgets/confirm-field';
import { MyScaffold } from '../../widgets/my-scaffold';
import { failureOutcome } from '../../widgets/outcome-dialog';
import { buildJobRequest } from './job-request';

/** Said when the booking is made after the customer left the confirmation. */
export const BOOKED_ELSEWHERE = 'Your booking is confirmed. You will find it under Services.';

function Value({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{children}</Typography>;
}

/** The booking's summary; CONFIRM creates the job. */
export function ConfirmJob() {
  const navigator = useAppNavigator();
  const page = useOwnPage();
  const journey = vehicleJourneyProvider((s) => s.value);
  // Made at the first CONFIRM and kept while this page lives, so every later send is the same booking.
  const confirmation = useRef<JobConfirmation | null>(null);

  // After a failure whose outcome stayed unknown, OK keeps the customer here, where CONFIRM sends the
  // same booking again; any other failure's OK goes back as it always did.
  const showFailure = (error: unknown) => {
    console.error(errorText(error));
    const stay = isOutcomeUnknown(error) || error instanceof WriteUnconfirmed;
    const { message, title } = failureOutcome(error);
    const shown = page.showOver(({ close }) => (
      <AlertDialogW
        router={navigator}
        title={title ?? 'Failed'}
        message={message}
        {...(stay && { action: () => close() })}
      />
    ));
    // Gone from the confirmation: a dialog whose OK goes back would close the page the customer is on.
    if (!shown) showToast(message, { long: true });
  };

  const confirm = useConfirmJob({
    onSuccess: (answer) => {
      // The success page takes the confirmation's place only while it is there; the history shows
      // the new job either way.
      const opened = page.replaceWith(new ConfirmJobSuccessfulRoute({ jobId: answer.jobID }));
      if (opened) opened.catch((e: unknown) => console.error(errorText(e)));
      else showToast(BOOKED_ELSEWHERE, { long: true });
    },
    onError: showFailure,
  });

  const continueBtn = () => {
    if (confirmation.current === null) {
      const current = vehicleJourneyProvider.getState().value;
      try {
        confirmation.current = {
          request: buildJobRequest(current),
          key: newIdempotencyKey(),
          technicianName: current.technicianName,
        };
      } catch (e) {
        // A journey that cannot make a request says why, rather than leaving the button dead.
        showFailure(e);
        return;
      }
    }
    confirm.start(confirmation.current)?.catch(() => {});
  };

  const vehicle = journey.selectedService;
  const model = vehicle?.vehicle;
  const { bookingDate, bookingTime } = journey;
  const scheduled = bookingDate !== null || bookingTime !== null;
  const when = `${bookingDate ? timestampText.shortDate(bookingDate) : ''} at ${
    bookingTime ? timestampText.clock(bookingTime) : ''
  }`;

  return (
    <MyScaffold
      appBarFlag
      showBack
      titleText="Confirm"
      hasCustomBottomBar
      customBottomBar={
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            px: 2,
            py: 1.5,
            minHeight: 64,
            bgcolor: 'white',
            boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
          }}
        >
          {confirm.isPending ? (
            <CircularProgress size={24} aria-label="Confirming" />
          ) : (
            <Button variant="contained" onClick={continueBtn} sx={{ bgcolor: primaryColor, minWidth: 120 }}>
              CONFIRM
            </Button>
          )}
        </Box>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '25px' }}>
        <ConfirmFieldWidget label="Technician info" value={<Value>{journey.technicianName ?? ''}</Value>} />
        <ConfirmFieldWidget
          label="Service info"
          value={<Value>{journey.serviceCategoryName ?? '-'}</Value>}
          note={journey.complaint ?? ''}
        />
        <ConfirmFieldWidget
          label="Booking info"
          value={<Value>{journey.isEmergency === true ? 'Emergency' : 'Schedule'}</Value>}
        />
        {scheduled && (
          <ConfirmFieldWidget label="Booking Info" value={<Value>Scheduled</Value>} note={when} />
        )}
        <ConfirmFieldWidget
          label="Vehicle details"
          value={<Value>{model?.vehicleName ?? '-'}</Value>}
          note={`${model?.brand?.vehicleBrandName ?? '-'}\n${vehicle?.vehicleFuel ?? '-'}\n${
            vehicle ? String(vehicle.vehicleKilometer) : '-'
          } Km`}
        />
        <ConfirmFieldWidget
          label="Minimum Service charge"
          value={<Value>{`₹${journey.bookingPrice ?? ''}`}</Value>}
        />
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 'bold',
            color: noteRedColor,
            whiteSpace: 'pre-line',
          }}
        >
          {'Service charge may vary based on the work. \nNormal GST applicable'}
        </Typography>
      </Box>
    </MyScaffold>
  );
}
