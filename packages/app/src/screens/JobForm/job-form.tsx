/*
 * Shows the journey's vehicle details and location as read-only fields, with the complaint as the
 * one field the customer can edit. Continue runs the validators, then opens a dialog for the
 * navigation choice. Continuing from that dialog writes the complaint and the choice into the
 * journey store and opens the confirmation page. Until then the store is only read, so leaving the
 * form earlier saves nothing typed here.
 */
import Build from '@mui/icons-material/Build';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Comment from '@mui/icons-material/Comment';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocationOn from '@mui/icons-material/LocationOn';
import Speed from '@mui/icons-material/Speed';
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useAppNavigator } from '../../routes/navigator-context';
import { ConfirmJobRoute } from '../../routes/route-classes';
import { vehicleJourneyProvider } from '../../state/journey';
import { errorText } from '../../utils/error-text';
import { BookingBottomBar } from '../../widgets/booking-bottom-bar';
import { FormFieldWidget } from '../../widgets/form-field';
import { MyScaffold } from '../../widgets/my-scaffold';
import {
  complaintValidator,
  manufacturerYearValidator,
  readOnlyValues,
  type JobFormValues,
} from './job-form-fields';
import { NavigationDialog } from './Widgets/navigation-dialog';

/** The booking's last form: the chosen vehicle, the complaint and the place of service. */
export function JobForm() {
  const navigator = useAppNavigator();
  const journey = vehicleJourneyProvider((s) => s.value);
  const currentYear = new Date().getFullYear();
  const shown = readOnlyValues(journey.selectedService, journey.locationAddress);
  const form = useForm<JobFormValues>({ defaultValues: { ...shown, Complaint: '' } });
  // A ref, because the choice has to outlive the dialog but changes nothing this screen draws. A
  // dialog that is closed and opened again starts from the last choice instead of from false.
  const navigationChoice = useRef(false);

  // The read-only fields follow the journey.
  const { setValue } = form;
  // The object is computed anew on every render, so its JSON text serves as the effect's
  // dependency: equal content gives an equal string and the effect does not run again.
  const shownKey = JSON.stringify(shown);
  useEffect(() => {
    const values = JSON.parse(shownKey) as Omit<JobFormValues, 'Complaint'>;
    // The form takes defaultValues only when it is created, so later journey changes have to come
    // in through setValue. Complaint is not among these values, so what the customer has typed
    // stays.
    for (const [name, value] of Object.entries(values)) setValue(name as keyof JobFormValues, value);
  }, [shownKey, setValue]);

  const onContinue = async () => {
    // Resolves to false when a validator refuses a value, and then no dialog opens.
    if (!(await form.trigger())) return;
    void navigator.pushPageless(({ close }) => (
      <NavigationDialog
        initial={navigationChoice.current}
        onChange={(enabled) => (navigationChoice.current = enabled)}
        close={() => close()}
        onContinue={(enabled) => {
          navigationChoice.current = enabled;
          const complaint = form.getValues('Complaint');
          // The store is written before the navigation starts, so both values are in place when
          // the confirmation page opens.
          vehicleJourneyProvider
            .getState()
            .update((j) => j.copyWith({ complaint, isNavigationEnable: enabled }));
          close();
          navigator.navigate(new ConfirmJobRoute()).catch((e: unknown) => console.error(errorText(e)));
        }}
      />
    ));
  };

  // Defaults describe a read-only, single-line text field. The extra props are spread last so that
  // they win, as enabled: true does for Complaint and maxLines: 3 for Location.
  const field = (
    name: keyof JobFormValues,
    label: string,
    icon: ReactNode,
    extra: Partial<Parameters<typeof FormFieldWidget>[0]> = {},
  ) => (
    <FormFieldWidget
      key={name}
      formFieldName={name}
      labelText={label}
      prefixIcon={icon}
      hintText=""
      keyboardType="text"
      enabled={false}
      maxLines={1}
      obscure={false}
      password={false}
      {...extra}
    />
  );

  return (
    <MyScaffold
      appBarFlag
      showBack
      titleText="Job Form"
      hasCustomBottomBar
      customBottomBar={
        <BookingBottomBar
          technicianName={journey.technicianName}
          bookingPrice={journey.bookingPrice}
          buttonText="Continue"
          enabled
          onPressed={() => void onContinue()}
        />
      }
    >
      <FormProvider {...form}>
        <Box component="form" noValidate sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {field('Manufacturer', 'Vehicle Brand*', <DirectionsCar />)}
          {field('vehicleName', 'Vehicle Model*', <Build />)}
          {field('kilometers', 'Kilometers', <Speed />)}
          {field('fuelType', 'Fuel Type', <LocalGasStation />)}
          {field('manufacturerYear', 'Manufacturer Year*', <CalendarMonth />, {
            validator: manufacturerYearValidator(currentYear),
          })}
          {field('Complaint', 'Complaint*', <Comment />, {
            enabled: true,
            hintText: 'eg:10k service',
            validator: complaintValidator,
          })}
          {field('Location', 'Location*', <LocationOn />, { maxLines: 3 })}
        </Box>
      </FormProvider>
    </MyScaffold>
  );
}
