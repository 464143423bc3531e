/*
 * Lets the customer choose a day and one of its free slots, then hands both to the journey store
 * before the service list opens. The slots come from a query that takes the technician and the
 * number of times the page was shown. Body and bottom bar are both worked out from the query's
 * state on each render. The day is held as an index into the arranged week plus the date that was
 * tapped, the slot as a clock time.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Timestamp } from '@garvix/customer-api';
import { useEffect, useRef, useState } from 'react';
import { useBookingSlots } from '../../query/slots';
import { useAppNavigator, useAppNavigatorEntry } from '../../routes/navigator-context';
import { ServiceListRoute } from '../../routes/route-classes';
import { vehicleJourneyProvider } from '../../state/journey';
import { primaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import { timestampText } from '../../utils/timestamp-text';
import { Utils } from '../../state/utils';
import { BookingBottomBar } from '../../widgets/booking-bottom-bar';
import { LoadFailed } from '../../widgets/load-failed';
import { MyScaffold } from '../../widgets/my-scaffold';
import { arrangedDays, dayDate, readSlot, sameClockTime } from './slot-days';

/** How many times the page has become the visible one: each time asks for the slots again. */
function useShownCount(): number {
  // Without a navigator entry around it the page counts as visible.
  const visible = useAppNavigatorEntry()?.visible ?? true;
  const [count, setCount] = useState(0);
  // Visibility as of the last effect run; it starts false so that a page mounted visible counts as
  // shown once.
  const was = useRef(false);
  useEffect(() => {
    // Only a change from hidden to visible counts: 0 on the first render, 1 after its effect,
    // still 1 when another page covers this one, 2 on coming back.
    if (visible && !was.current) setCount((c) => c + 1);
    was.current = visible;
  }, [visible]);
  return count;
}

/** The scheduled service's step: a day of the coming week and one of its free slots. */
export function BookingSlotScreen({ technicianId }: { technicianId: string }) {
  const navigator = useAppNavigator();
  const journey = vehicleJourneyProvider((s) => s.value);
  const query = useBookingSlots(technicianId, useShownCount());
  // Index into the arranged days, which start at today's weekday, so 0 is today.
  const [selectedDay, setSelectedDay] = useState(0);
  // Null until a slot is tapped, and CONTINUE stays disabled for as long as it is null.
  const [slotTime, setSlotTime] = useState<Timestamp | null>(null);
  // Null until a day is tapped; onContinue then falls back to the preselected box.
  const [chosenDate, setChosenDate] = useState<Timestamp | null>(null);

  const onContinue = () => {
    // The box selected when the page opened is a chosen day too, though it was never tapped.
    const preselected = arrangedDays(query.data)[selectedDay];
    const bookingDate = chosenDate ?? (preselected ? dayDate(preselected) : null);
    // Stored before navigating, so the service list opens with both values already in the journey.
    vehicleJourneyProvider.getState().update((j) => j.copyWith({ bookingDate, bookingTime: slotTime }));
    navigator.navigate(new ServiceListRoute()).catch((e: unknown) => console.error(errorText(e)));
  };

  let body;
  // The spinner is for the first load only. When the slots are fetched again on a later showing,
  // the earlier ones stay on screen.
  if (query.isFetching && query.data === undefined && query.error === null) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (query.error !== null) {
    // An error takes the place of the slots even when an earlier load had succeeded.
    body = <LoadFailed title="The slots could not be loaded." error={query.error} />;
  } else {
    // Without data this still gives seven days, each with a null record, so the strip is drawn and
    // the list reads "No Slots Available".
    const days = arrangedDays(query.data);
    const day = days[selectedDay];
    const slots = day?.record?.slots ?? [];
    body = (
      <Box sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
          {Utils.getCurrentMonth()}
        </Typography>
        <Typography sx={{ mt: 1, mb: 1 }}>Choose your date</Typography>
        <Box role="group" aria-label="Days" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
          {days.map((d, index) => {
            const date = dayDate(d);
            const weekday = timestampText.weekday(date).toUpperCase();
            const dayOfMonth = timestampText.dayOfMonth(date);
            const selected = index === selectedDay;
            return (
              <ButtonBase
                key={d.key}
                aria-label={`${weekday} ${dayOfMonth}`}
                aria-pressed={selected}
                onClick={() => {
                  setSelectedDay(index);
                  // The slot belonged to the day shown before; keeping it would let CONTINUE send
                  // a time the new day may not offer. Tapping the same day again clears it too.
                  setSlotTime(null);
                  // The date is kept as it stood at the tap, so onContinue stores the date the
                  // customer saw on the box.
                  setChosenDate(date);
                }}
                sx={{
                  flexShrink: 0,
                  width: 56,
                  py: 1,
                  flexDirection: 'column',
                  border: '2px solid',
                  borderColor: selected ? 'success.main' : 'black',
                  borderRadius: 2,
                  bgcolor: 'white',
                }}
              >
                <Typography sx={{ fontSize: 12 }}>{weekday}</Typography>
                <Typography sx={{ fontSize: 22, fontWeight: 'bold' }}>{dayOfMonth}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
        <Typography sx={{ mt: 2 }}>Choose your slot</Typography>
        <Divider sx={{ my: 1 }} />
        {slots.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 3 }}>No Slots Available</Typography>
        ) : (
          <Box
            role="group"
            aria-label="Slots"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: '40px', gap: 1 }}
          >
            {slots.map((text, i) => {
              // "09:30" is read into a time, while "9:30" gives null because two digits are
              // required on each side.
              const time = readSlot(text);
              // Compared by hour and minute because each render reads a new Timestamp from the
              // text. With no slot chosen the answer is false for each button.
              const chosen = sameClockTime(time, slotTime);
              return (
                <ButtonBase
                  key={`${text}-${i}`}
                  // A slot text of another form cannot be read into a time, so it cannot be chosen.
                  disabled={time === null}
                  aria-pressed={chosen}
                  onClick={() => setSlotTime(time)}
                  sx={{
                    borderRadius: 1,
                    border: '1px solid',
                    borderColor: 'grey.400',
                    bgcolor: chosen ? primaryColor : 'white',
                    color: chosen ? 'white' : 'black',
                    fontSize: 14,
                  }}
                >
                  {time === null ? text : timestampText.shortClock(time)}
                </ButtonBase>
              );
            })}
          </Box>
        )}
      </Box>
    );
  }

  // The exact opposite of the spinner and error cases above, so the bar is offered only with the
  // day strip; change the conditions together.
  const showContent = query.error === null && !(query.isFetching && query.data === undefined);
  return (
    <MyScaffold
      appBarFlag
      showBack
      titleText="Booking"
      hasCustomBottomBar={showContent}
      customBottomBar={
        <BookingBottomBar
          technicianName={journey.technicianName}
          bookingPrice={journey.bookingPrice}
          buttonText="CONTINUE"
          enabled={slotTime !== null}
          onPressed={onContinue}
        />
      }
    >
      <Box sx={{ bgcolor: 'grey.100', minHeight: '100%' }}>{body}</Box>
    </MyScaffold>
  );
}
