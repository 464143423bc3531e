/*
 * Shows one technician's profile and starts a booking from it, with the shared vehicle journey as
 * the store that carries choices between screens. Once the journey has a position, a one-time
 * effect lines the journey up with the technician and category of the path and then asks for the
 * details. The answer decides between spinner, failure message and profile. Both bottom buttons
 * open the same dialog, and continuing there writes the booking type into the journey before the
 * next screen opens, because later steps read it from there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { CustomerControllerGetTechnicianDetailsRequest } from '@garvix/customer-api';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { fillCategoryName } from '../../query/home-content';
import { myProfileQuery } from '../../query/profile';
import { useTechnicianDetails } from '../../query/technicians';
import { useAppNavigator } from '../../routes/navigator-context';
import { BookingSlotRoute, FeedbackRoute, ServiceListRoute } from '../../routes/route-classes';
import { AnalyticsService } from '../../services/analytics-service';
import { vehicleJourneyProvider } from '../../state/journey';
import { alertRedColor, primaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import { LoadFailed } from '../../widgets/load-failed';
import { MyScaffold } from '../../widgets/my-scaffold';
import { AboutSection } from './Widgets/about-section';
import { BookingDialog, type BookingType } from './Widgets/booking-dialog';
import { ServiceDetailSection } from './Widgets/service-detail-section';

/**
 * A link from outside opens the page without its technician in the journey: the page then puts the
 * technician and category of its path there, as a card tap and the home screen's category tap would
 * have (the minimum charge comes with the answer). True when it put in another technician.
 */
function takeLinkedTechnician(technicianId: string, categoryId: number): boolean {
  // The journey keeps the category as a string while the path gives a number, so 4 has to become
  // '4' before the two can be compared.
  const journey = vehicleJourneyProvider.getState().value;
  const category = String(categoryId);
  const otherTechnician = journey.technicianId !== technicianId;
  if (!otherTechnician && journey.categoryId === category) return false;
  // Spreading false adds no fields, so only the part that differs is written. The price is cleared
  // with the technician and the name with the category, since each described the earlier choice.
  vehicleJourneyProvider.getState().update((j) =>
    j.copyWith({
      ...(otherTechnician && { technicianId, bookingPrice: null }),
      ...(j.categoryId !== category && { categoryId: category, serviceCategoryName: null }),
    }),
  );
  // A change of category alone gives false, so the price already in the journey is kept when the
  // details arrive.
  return otherTechnician;
}

/** The booking's third step: the technician's profile, and the two ways to book. */
export function TechnicianDetailsScreen({
  technicianId,
  categoryId,
}: {
  technicianId: string;
  categoryId: number;
}) {
  const navigator = useAppNavigator();
  const journey = vehicleJourneyProvider((s) => s.value);
  const profile = useQuery(myProfileQuery).data;
  // A ref, so that the success callback reads the value set by the effect, without a render in
  // between.
  const fromLink = useRef(false);
  const details = useTechnicianDetails(technicianId, categoryId, {
    onSuccess: (answer) => {
      if (!fromLink.current) return;
      // An answer without a cost is stored as '0', not as a missing price.
      const price = String(answer.technicianServiceCost ?? 0);
      vehicleJourneyProvider.getState().update((j) => j.copyWith({ bookingPrice: price }));
    },
  });
  const detail = details.data;
  // As on the map, the technician is asked for near the journey's position once there is one.
  const hasPosition = journey.latitude !== null && journey.longitude !== null;
  // No request goes out before there is a position, so that wait counts as loading and not as a
  // failure.
  const loading = details.isPending || !hasPosition;
  // Without the technician there is nobody to book: the page says why and offers no booking.
  const failed = !loading && !detail;

  const started = useRef(false);
  useEffect(() => {
    // The flag holds the request to one per mounted screen, even if the effect runs again or the
    // position goes away and comes back.
    if (started.current || !hasPosition) return;
    started.current = true;
    // Must run before the request starts: the success callback looks at this flag to decide
    // whether to write the price.
    fromLink.current = takeLinkedTechnician(technicianId, categoryId);
    // A category name that can't be filled in is only logged; the technician is still loaded.
    fillCategoryName().catch((e: unknown) => console.log(errorText(e)));
    const { latitude, longitude } = vehicleJourneyProvider.getState().value;
    const request = CustomerControllerGetTechnicianDetailsRequest.create((b) => {
      b.coords.lat = latitude;
      b.coords.long = longitude;
      b.technicianID = technicianId;
      b.serviceCategoryID = categoryId;
    });
    // The rejection is swallowed here because the page shows the failure from details.error.
    details.start(request)?.catch(() => {});
    // Once, when the screen is first shown with a position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasPosition]);

  const serviceTypeCall = (type: BookingType, close: () => void) => {
    console.log(type);
    console.log('jobType');
    close();
    // Type 1 is stored as not an emergency, type 2 as one. Date and time are cleared so that a
    // slot picked earlier isn't carried into this booking.
    vehicleJourneyProvider.getState().update((j) =>
      j.copyWith({
        technicianName: detail?.technicianName ?? null,
        isEmergency: type !== 1,
        bookingDate: null,
        bookingTime: null,
      }),
    );
    const target =
      type === 1
        ? new BookingSlotRoute({ technicianId: vehicleJourneyProvider.getState().value.technicianId ?? '' })
        : new ServiceListRoute();
    navigator.navigate(target).catch((e: unknown) => console.error(errorText(e)));
  };

  const openBooking = (type: BookingType) => {
    void navigator.pushPageless(({ close }) => (
      <BookingDialog
        type={type}
        close={() => close()}
        onContinue={() => {
          // The dialog is closed and the navigation begun before the event is logged, and the
          // logging isn't awaited, so it can't hold up the booking. Type 2 logs 'customer_2'.
          serviceTypeCall(type, () => close());
          void AnalyticsService.logCustomEvent(
            `customer_${type}`,
            AnalyticsService.createParam(profile?.customerMobile, profile?.customerName),
          );
        }}
      />
    ));
  };

  const distance = detail?.technicianDistance;
  // A distance of 2.5 gives '2.50 km'. The test is against null, so a distance of 0 still shows as
  // '0.00 km'.
  const title = !loading && distance != null ? `Available in  ${distance.toFixed(2)} km` : '';

  const bookingButtons = (
    <Box sx={{ display: 'flex', gap: '3px', bgcolor: 'white' }}>
      <Button
        variant="contained"
        onClick={() => openBooking(2)}
        sx={{ flex: 1, height: 52, borderRadius: 0, bgcolor: alertRedColor }}
      >
        QUICK SERVICE
      </Button>
      <Button
        variant="contained"
        onClick={() => openBooking(1)}
        sx={{ flex: 1, height: 52, borderRadius: 0, bgcolor: 'grey.600' }}
      >
        SCHEDULE
      </Button>
    </Box>
  );

  return (
    <MyScaffold
      appBarFlag
      showBack
      appbarColor={primaryColor}
      backIconColor="white"
      toolBarHeight={40}
      hasCustomBottomBar={!loading && !failed}
      customBottomBar={bookingButtons}
      customTitle={
        <Typography component="h1" sx={{ color: 'white', fontSize: 13, flex: 1, whiteSpace: 'pre' }}>
          {title}
        </Typography>
      }
    >
      {loading ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : failed ? (
        <LoadFailed title="The technician could not be loaded." error={details.error} />
      ) : (
        <>
          <Box>
            <ServiceDetailSection detail={detail} />
            <AboutSection
              detail={detail}
              onViewAllReviews={() =>
                void navigator.navigate(
                  new FeedbackRoute({
                    technicianId: vehicleJourneyProvider.getState().value.technicianId ?? '',
                  }),
                )
              }
            />
          </Box>
        </>
      )}
    </MyScaffold>
  );
}
