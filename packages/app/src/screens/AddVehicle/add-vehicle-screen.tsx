/*
 * Shows the form that registers a vehicle and sends it to the backend. Typed fields live in the
 * form library, while brand, model, fuel and type are plain state set by pickers opened over the
 * page. The screen's own queries load the brands and the chosen brand's models into the query
 * cache, and the pickers only read them there. Saving checks both groups of values, builds the
 * request body and starts the mutation, whose callbacks report the outcome in a dialog.
 */
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Edit from '@mui/icons-material/Edit';
import Factory from '@mui/icons-material/Factory';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import {
  UpdateCustomerVehicleDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum,
  type CustomerDetailsDto,
  type Vehicle,
  type VehicleBrand,
} from '@garvix/customer-api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { MY_PROFILE } from '../../query/profile';
import { manufacturersQuery, modelsQuery, rerunServiceList, useAddVehicle } from '../../query/vehicles';
import { useAppNavigator } from '../../routes/navigator-context';
import { useOwnPage } from '../../routes/own-page';
import { AnalyticsService } from '../../services/analytics-service';
import { primaryColor } from '../../theme';
import { outcomeOfAnswer } from '../../utils/answer-text';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { FormDropDownWidget } from '../../widgets/form-drop-down';
import { FullScreenModal, type FullScreenModalProps } from '../../widgets/full-screen-list-modal';
import { MyScaffold } from '../../widgets/my-scaffold';
import { failureOutcome, showOutcomeDialog } from '../../widgets/outcome-dialog';
import { getImageByCarTypeID } from '../../widgets/vehicle-picture';
import type { FuelTypeEntry } from '../../widgets/vehicle-form/fuel-type-list';
import {
  registrationValidator,
  requiredWith,
  wholeNumber,
  yearValidator,
} from '../../widgets/vehicle-form/vehicle-checks';
import {
  showFuelPicker,
  VehicleNumberField,
  VehicleTextField,
  type VehicleFormValues,
} from '../../widgets/vehicle-form/vehicle-form-fields';
import { showVehicleTypeSheet } from '../../widgets/vehicle-form/vehicle-type-sheet';

/**
 * The pause in typing, in milliseconds, after which the registration number is rewritten in
 * capitals.
 */
const UPPER_CASE_DELAY_MS = 100;

/**
 * Stands in for a validation message on the picker fields, which the form library does not know
 * and so cannot mark as missing.
 */
function PickerHint({ shown, text }: { shown: boolean; text: string }) {
  if (!shown) return null;
  return (
    <Typography variant="caption" sx={{ color: 'error.main' }} role="alert">
      {text}
    </Typography>
  );
}

type PickerProps<T> = Omit<FullScreenModalProps<T>, 'items' | 'title' | 'kind'>;

// The pickers follow their lists, so a list still loading when a picker opens shows once it arrives.
function BrandPicker(props: PickerProps<VehicleBrand>) {
  // `enabled: false` keeps this observer from fetching by itself: it follows the cache entry that
  // the screen's brand query fills. Until there is data, `items` is null rather than an empty
  // list.
  const items = useQuery({ ...manufacturersQuery, enabled: false }).data?.items ?? null;
  return <FullScreenModal {...props} title="Vehicle Brand" kind="manufacturer" items={items} />;
}

function ModelPicker({ brandId, ...props }: PickerProps<Vehicle> & { brandId: number }) {
  // Reads the entry the screen's models query fills, so `brandId` has to be the brand chosen
  // there; another id would point to a list that nothing here loads.
  const items = useQuery({ ...modelsQuery(brandId), enabled: false }).data?.items ?? null;
  return <FullScreenModal {...props} title="Vehicle Model" kind="vehicleName" items={items} />;
}

/** Logs "customer_add_vehicle" for the cached profile; without its number or name, nothing is sent. */
function recordAddVehicleEvent(profile: CustomerDetailsDto | undefined): Promise<void> {
  // An empty string counts as missing too, and so does a profile that has not been cached yet.
  if (!profile?.customerMobile || !profile.customerName) return Promise.resolve();
  return AnalyticsService.logCustomEvent('customer_add_vehicle', {
    phone_number: profile.customerMobile,
    customerName: profile.customerName,
  });
}

/** Registers a new vehicle: catalogue brand and model, type, registration, reading, fuel and year. */
export function AddVehicleScreen() {
  const navigator = useAppNavigator();
  const page = useOwnPage();
  const client = useQueryClient();
  // Read once at mount, so the year check keeps the same limit for as long as the screen stays
  // open.
  const [currentYear] = useState(() => new Date().getFullYear());
  // Only the three typed fields belong to the form; `form.trigger()` therefore says nothing about
  // brand, model or fuel, which `save` checks separately.
  const form = useForm<VehicleFormValues>({
    defaultValues: { registration_number: '', kilometers: '', manufacturerYear: '' },
  });
  const [brand, setBrand] = useState<VehicleBrand | null>(null);
  const [model, setModel] = useState<Vehicle | null>(null);
  const [fuel, setFuel] = useState<FuelTypeEntry | null>(null);
  // -1 means that no type has been chosen: the picture stays hidden and `save` sends type 1.
  const [typeId, setTypeId] = useState(-1);
  // Set by the first press of SAVE and not reset, so from then on each picker's hint shows exactly
  // while its value is missing.
  const [submitted, setSubmitted] = useState(false);

  // Fetched afresh each time the screen opens.
  const manufacturers = useQuery({ ...manufacturersQuery, refetchOnMount: 'always' });
  // The chosen brand's models load as soon as it is chosen.
  useQuery(modelsQuery(brand?.vehicleBrandID ?? null));

  // Held in a ref because the timer must survive renders and changing it need not cause one.
  const upperCaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending rewrite from reaching the form after the screen has gone. The ref is read at
  // cleanup, so it is the latest timer that is cleared.
  useEffect(() => () => clearTimeout(upperCaseTimer.current), []);

  const addVehicle = useAddVehicle({
    // An answer that arrives can still report a refusal, so `outcomeOfAnswer` decides: the service
    // list is rerun only for an accepted vehicle, while the dialog is shown either way.
    onSuccess: (answer) => {
      const outcome = outcomeOfAnswer(answer);
      if (outcome.ok) rerunServiceList();
      showOutcomeDialog(page, outcome);
    },
    onError: (error) => showOutcomeDialog(page, failureOutcome(error)),
  });

  const save = async () => {
    // Comes before the checks, so that one press brings up the picker hints together with the
    // field errors instead of one group after the other.
    setSubmitted(true);
    if (!(await form.trigger())) return;
    // Nothing is announced here because the hints are already on. The check also narrows the three
    // values to non-null for the body below.
    if (!brand || !model || !fuel) return;
    const values = form.getValues();
    const body = UpdateCustomerVehicleDTO.create((b) => {
      b.vehicleID = model.vehicleID;
      // A year that yields no number goes out as null, as does the reading below.
      b.vehicleModel = wholeNumber(values.manufacturerYear) ?? null;
      b.vehicleFuel = fuel.name.toUpperCase();
      // Capitals are applied here as well, since SAVE can be pressed before the delayed rewrite of
      // the field has run.
      b.vehicleRegNumber = values.registration_number.toUpperCase();
      // The type has no hint and does not block saving: -1 becomes 1, while a chosen 3 is sent as
      // 3.
      b.vehicleType = typeId === -1 ? 1 : typeId;
      b.vehicleEnabled = UpdateCustomerVehicleDTOVehicleEnabledEnum.Y;
      b.vehicleKilometer = wholeNumber(values.kilometers) ?? null;
    });
    // Reads the profile from the cache without requesting it. The event is not awaited, so
    // analytics cannot delay the save; it marks a save being started, not one that was accepted.
    void recordAddVehicleEvent(client.getQueryData<CustomerDetailsDto>(MY_PROFILE));
    // `start` may return nothing, hence the `?.`. The rejection is swallowed because `onError` has
    // already turned the failure into a dialog; without the catch it would also surface as an
    // unhandled rejection.
    addVehicle.start(body)?.catch(() => undefined);
  };

  const pickBrand = () =>
    void navigator.pushPageless(() => (
      <BrandPicker
        onSelect={(picked) => {
          // The model belongs to the brand chosen before, so it is dropped with it; otherwise the
          // body could carry one brand's vehicle while the form shows another. Picking the same
          // brand again clears it too.
          setBrand(picked);
          setModel(null);
        }}
      />
    ));
  // The -1 only satisfies the type: the model field is disabled until a brand is chosen, so the
  // picker opens with a real id.
  const pickModel = () =>
    void navigator.pushPageless(() => (
      <ModelPicker brandId={brand?.vehicleBrandID ?? -1} onSelect={setModel} />
    ));

  return (
    <MyScaffold
      appBarFlag
      showBack
      titleText="Add Vehicle"
      actions={
        <CustomElevatedButton onPressed={() => void save()} width={80} height={36}>
          {addVehicle.isPending ? (
            <CircularProgress size={18} sx={{ color: 'white' }} aria-label="Saving" />
          ) : (
            'SAVE'
          )}
        </CustomElevatedButton>
      }
    >
      <FormProvider {...form}>
        <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2.5} sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <Box
              sx={{
                position: 'relative',
                width: 80,
                height: 80,
                flexShrink: 0,
                borderRadius: 2,
                border: '1px solid',
                borderColor: 'grey.300',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {typeId !== -1 && (
                <img
                  src={getImageByCarTypeID(typeId)}
                  alt={`Vehicle type ${typeId}`}
                  width={56}
                  height={56}
                />
              )}
              <IconButton
                aria-label="Choose vehicle type"
                size="small"
                onClick={() => showVehicleTypeSheet(navigator, setTypeId)}
                sx={{ position: 'absolute', right: -10, bottom: -10, bgcolor: 'white', boxShadow: 1 }}
              >
                <Edit fontSize="small" sx={{ color: primaryColor }} />
              </IconButton>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <FormDropDownWidget
                labelText="Vehicle Brand*"
                icon={<Factory sx={{ color: primaryColor }} />}
                valueText={brand?.vehicleBrandName ?? ''}
                onTap={pickBrand}
                disabled={manufacturers.isPending && !manufacturers.isError}
              />
              <PickerHint shown={submitted && !brand} text="Please Select the Vehicle Brand" />
            </Box>
          </Box>
          <Box>
            <FormDropDownWidget
              labelText="Vehicle Model*"
              icon={<DirectionsCar sx={{ color: primaryColor }} />}
              valueText={model?.vehicleName ?? ''}
              onTap={pickModel}
              disabled={!brand}
            />
            <PickerHint shown={submitted && !model} text="Please Select the Vehicle Model" />
          </Box>
          <VehicleTextField
            name="registration_number"
            labelText="Registration Number*"
            validator={registrationValidator('Please enter your Vehicle Registration Number.')}
            onChange={(text) => {
              // Each keystroke cancels the rewrite planned by the one before, so only the last
              // text is written back: "ka01" followed by "ka01ab" within 100 ms gives a single
              // change to "KA01AB". `shouldValidate` then runs the check on the capitalised text.
              clearTimeout(upperCaseTimer.current);
              upperCaseTimer.current = setTimeout(
                () => form.setValue('registration_number', text.toUpperCase(), { shouldValidate: true }),
                UPPER_CASE_DELAY_MS,
              );
            }}
          />
          <VehicleNumberField
            name="kilometers"
            labelText="Kilometers*"
            hintText="eg: 1001"
            validator={requiredWith("Please enter your Vehicle's Current Kilometer.")}
          />
          <Box>
            <FormDropDownWidget
              labelText="Fuel Type*"
              icon={<LocalGasStation sx={{ color: primaryColor }} />}
              valueText={fuel?.name ?? ''}
              onTap={() => showFuelPicker(navigator, setFuel)}
            />
            <PickerHint shown={submitted && !fuel} text="Please Select the Fuel type" />
          </Box>
          <VehicleNumberField
            name="manufacturerYear"
            labelText="Manufacturer Year*"
            validator={yearValidator('Please enter your Vehicle Manufacturing Year.', currentYear)}
          />
        </Stack>
      </FormProvider>
    </MyScaffold>
  );
}
