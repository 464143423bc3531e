/*
 * Edits or removes one of the customer's vehicles through a single update request. Text fields
 * live in the form, while the picked type and fuel are separate state that stays unset until the
 * user picks; `getDataforUpdate` merges both with the stored vehicle. UPDATE validates before it
 * sends, whereas DELETE asks for confirmation and sends without validating. Both go through the
 * same `useEditVehicle` hook, whose callbacks show the outcome in a dialog.
 */
import DateRange from '@mui/icons-material/DateRange';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Factory from '@mui/icons-material/Factory';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import {
  UpdateCustomerVehicleDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum,
  type CustomerVehicle,
} from '@garvix/customer-api';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useEditVehicle } from '../../query/vehicles';
import type { ScreenPropsByRoute } from '../../routes/page-builders';
import { useAppNavigator } from '../../routes/navigator-context';
import { useOwnPage } from '../../routes/own-page';
import { primaryColor } from '../../theme';
import { outcomeOfAnswer } from '../../utils/answer-text';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { FormDropDownWidget } from '../../widgets/form-drop-down';
import { MyScaffold } from '../../widgets/my-scaffold';
import { failureOutcome, showOutcomeDialog } from '../../widgets/outcome-dialog';
import type { FuelTypeEntry } from '../../widgets/vehicle-form/fuel-type-list';
import { registrationValidator, wholeNumber, yearValidator } from '../../widgets/vehicle-form/vehicle-checks';
import {
  showFuelPicker,
  VehicleNumberField,
  VehicleTextField,
  type VehicleFormValues,
} from '../../widgets/vehicle-form/vehicle-form-fields';
import { showVehicleTypeSheet } from '../../widgets/vehicle-form/vehicle-type-sheet';
import { requiredFieldMessage, requiredValidator } from '../../widgets/input-text';
import { getImageByCarTypeID } from '../../widgets/vehicle-picture';

/**
 * Both modes send the same kind of body. They differ in the `vehicleEnabled` flag and in where the
 * registration is taken from.
 */
export type EditMode = 'edit' | 'delete';

/**
 * The update body: the fields as they stand, the chosen type and fuel or the vehicle's own, and
 * `vehicleEnabled` "N" for a removal. A removal carries the stored registration, whatever the field
 * holds: the backend tells two vehicles of one model apart by it.
 */
export function getDataforUpdate(
  mode: EditMode,
  vehicle: CustomerVehicle,
  values: VehicleFormValues,
  chosen: { typeId: number; fuel: FuelTypeEntry | null },
): UpdateCustomerVehicleDTO {
  return UpdateCustomerVehicleDTO.create((b) => {
    b.vehicleID = vehicle.vehicleID;
    // Text that gives no whole number becomes null. That matters for a removal, which skips
    // validation: with the kilometers emptied, the sent JSON simply has no `vehicleKilometer`.
    b.vehicleModel = wholeNumber(values.manufacturerYear) ?? null;
    // A picked "Electric" is sent as "ELECTRIC". The stored fuel goes through the same conversion,
    // so an untouched fuel is sent in capitals too.
    b.vehicleFuel = (chosen.fuel?.name ?? vehicle.vehicleFuel).toUpperCase();
    b.vehicleRegNumber = mode === 'edit' ? values.registration_number : vehicle.vehicleRegNumber;
    // -1 means that no type was picked. With a stored type of 4, -1 sends 4 and a picked 1 sends
    // 1.
    b.vehicleType = chosen.typeId === -1 ? vehicle.vehicleType : chosen.typeId;
    b.vehicleEnabled =
      mode === 'edit'
        ? UpdateCustomerVehicleDTOVehicleEnabledEnum.Y
        : UpdateCustomerVehicleDTOVehicleEnabledEnum.N;
    b.vehicleKilometer = wholeNumber(values.kilometers) ?? null;
  });
}

/** Opened by path alone there is no vehicle to edit: the page says so and leads back. */
function NoVehicle() {
  return (
    <MyScaffold appBarFlag showBack titleText="Edit Vehicle">
      <Typography sx={{ p: 3, textAlign: 'center' }}>No vehicle to edit.</Typography>
    </MyScaffold>
  );
}

export function EditVehicleScreen({ editDetails }: ScreenPropsByRoute['EditVehicleRoute']) {
  // The check sits in a component of its own so that the form below can call its hooks
  // unconditionally and take the vehicle as given.
  if (!editDetails) return <NoVehicle />;
  return <EditVehicleForm vehicle={editDetails} />;
}

function EditVehicleForm({ vehicle }: { vehicle: CustomerVehicle }) {
  const navigator = useAppNavigator();
  const page = useOwnPage();
  // Read once when the form mounts, so the upper limit for the year stays the same for as long as
  // the page is open.
  const [currentYear] = useState(() => new Date().getFullYear());
  // The form holds text, so the stored numbers are turned into strings here and back into numbers
  // by `wholeNumber` when the body is built. Default values are taken at mount.
  const form = useForm<VehicleFormValues>({
    defaultValues: {
      registration_number: vehicle.vehicleRegNumber,
      kilometers: String(vehicle.vehicleKilometer),
      manufacturerYear: String(vehicle.vehicleModel),
    },
  });
  // Null keeps the vehicle's own fuel, as -1 below keeps its own type. Neither is a form field, so
  // `form.getValues()` doesn't contain them and `body` has to pass them along.
  const [fuel, setFuel] = useState<FuelTypeEntry | null>(null);
  const [typeId, setTypeId] = useState(-1);

  // An answer from the server isn't taken as a success by itself: `outcomeOfAnswer` works out what
  // the dialog says. Errors take the other callback and get a failure dialog.
  const editVehicle = useEditVehicle(vehicle, {
    onSuccess: (answer) => showOutcomeDialog(page, outcomeOfAnswer(answer)),
    onError: (error) => showOutcomeDialog(page, failureOutcome(error)),
  });

  // Builds the body at the moment of the call, so it carries what the fields hold then, not what
  // they held at the last render.
  const body = (mode: EditMode) => getDataforUpdate(mode, vehicle, form.getValues(), { typeId, fuel });

  const update = async () => {
    // `trigger` checks the registered fields and puts the messages beside them; if one fails,
    // nothing is sent.
    if (!(await form.trigger())) {
      console.log('edit error');
      return;
    }
    // `start` may return nothing, hence the `?.`. A rejection is dropped here because `onError`
    // above is the place that reports failures; without the catch it would surface as unhandled.
    editVehicle.start(body('edit'))?.catch(() => undefined);
  };

  const confirmDelete = () =>
    void navigator.pushPageless(({ close }) => (
      <Dialog open aria-labelledby="confirm-delete-title" onClose={() => close()}>
        <DialogTitle id="confirm-delete-title">Confirm Delete</DialogTitle>
        <DialogContent>
          <DialogContentText>Are you sure you want to delete this?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>CANCEL</Button>
          <Button
            onClick={() => {
              // Deliberately no `trigger` here: a wrong or empty field must not stop a removal.
              // The request is started first and the dialog closes without waiting for the answer.
              editVehicle.start(body('delete'))?.catch(() => undefined);
              close();
            }}
          >
            DELETE
          </Button>
        </DialogActions>
      </Dialog>
    ));

  // Same rule as in `getDataforUpdate`, so the picture matches the type that would be sent. Change
  // both together.
  const shownType = typeId === -1 ? vehicle.vehicleType : typeId;
  // The browser's own checks are off because react-hook-form does the validation, and submitting
  // is suppressed so that Enter can't reload the page. Manufacturer and vehicle name are disabled:
  // they are shown for orientation and are not part of the body.
  return (
    <MyScaffold appBarFlag showBack titleText="Edit Vehicle">
      <FormProvider {...form}>
        <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2.5} sx={{ p: 2 }}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
            <ButtonBase
              aria-label="Choose vehicle type"
              onClick={() => showVehicleTypeSheet(navigator, setTypeId)}
              sx={{
                width: 80,
                height: 80,
                flexShrink: 0,
                borderRadius: 2,
                border: '1px solid',
                borderColor: 'grey.300',
              }}
            >
              <img
                src={getImageByCarTypeID(shownType)}
                alt={`Vehicle type ${shownType}`}
                width={56}
                height={56}
              />
            </ButtonBase>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <FormDropDownWidget
                labelText="Manufacturer"
                icon={<Factory sx={{ color: primaryColor }} />}
                valueText={vehicle.vehicle?.brand?.vehicleBrandName ?? ''}
                onTap={() => {}}
                disabled
              />
            </Box>
          </Box>
          <FormDropDownWidget
            labelText="Vehicle Name"
            icon={<DirectionsCar sx={{ color: primaryColor }} />}
            valueText={vehicle.vehicle?.vehicleName ?? ''}
            onTap={() => {}}
            disabled
          />
          <VehicleTextField
            name="registration_number"
            labelText="Registration Number"
            hintText="KA01AB1234"
            validator={registrationValidator(requiredFieldMessage)}
            onChange={(text) => {
              // Typing "ka01" is written back as "KA01" and checked again, since the form would
              // otherwise keep the small letters. Text already in capitals is left alone.
              const upper = text.toUpperCase();
              if (upper !== text) form.setValue('registration_number', upper, { shouldValidate: true });
            }}
          />
          <VehicleNumberField
            name="kilometers"
            labelText="Kilometers"
            hintText="eg: 1001"
            validator={requiredValidator}
          />
          <FormDropDownWidget
            labelText="Fuel Type"
            icon={<LocalGasStation sx={{ color: primaryColor }} />}
            valueText={fuel?.name ?? vehicle.vehicleFuel}
            onTap={() => showFuelPicker(navigator, setFuel)}
          />
          <VehicleNumberField
            name="manufacturerYear"
            labelText="Manufacturer Year*"
            prefixIcon={<DateRange />}
            validator={yearValidator(requiredFieldMessage, currentYear)}
          />
          <CustomElevatedButton onPressed={() => void update()} width="100%" height={48}>
            UPDATE
          </CustomElevatedButton>
          <CustomElevatedButton onPressed={confirmDelete} width="100%" height={48}>
            DELETE
          </CustomElevatedButton>
        </Stack>
      </FormProvider>
    </MyScaffold>
  );
}
