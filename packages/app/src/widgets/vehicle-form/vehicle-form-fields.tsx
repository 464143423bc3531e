import DirectionsCar from '@mui/icons-material/DirectionsCar';
import type { ReactNode } from 'react';
import { useFormContext } from 'react-hook-form';
import type { AppNavigator } from '../../routes/app-navigator';
import { FormFieldWidget } from '../form-field';
import { FullScreenModal } from '../full-screen-list-modal';
import type { FieldValidator } from '../input-text';
import { fuelTypeList, type FuelTypeEntry } from './fuel-type-list';
import { registrationNumberText } from '../../utils/typed-text';
import { digitsOnly } from './vehicle-checks';

/** The typed fields of the add and edit vehicle forms. */
export interface VehicleFormValues {
  registration_number: string;
  kilometers: string;
  manufacturerYear: string;
}

/** The fuel types in a full-screen picker. */
export function showFuelPicker(navigator: AppNavigator, onSelect: (fuel: FuelTypeEntry) => void): void {
  void navigator.pushPageless(() => (
    <FullScreenModal<FuelTypeEntry> title="" kind="fuelType" items={fuelTypeList} onSelect={onSelect} />
  ));
}

interface VehicleFieldProps {
  labelText: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  validator: FieldValidator;
}

/** A one-line text field of a vehicle form. */
export function VehicleTextField({
  name,
  labelText,
  hintText = '',
  prefixIcon = <DirectionsCar />,
  validator,
  onChange,
}: VehicleFieldProps & { name: 'registration_number'; onChange: (text: string) => void }) {
  const { setValue } = useFormContext<VehicleFormValues>();
  return (
    <FormFieldWidget
      formFieldName={name}
      labelText={labelText}
      keyboardType="text"
      prefixIcon={prefixIcon}
      hintText={hintText}
      enabled
      maxLines={1}
      obscure={false}
      password={false}
      validator={validator}
      onChange={(text) => {
        const compact = registrationNumberText(text);
        if (compact !== text) setValue(name, compact, { shouldValidate: true });
        onChange(compact);
      }}
    />
  );
}

/** A one-line number field of a vehicle form; anything but digits is dropped as it is typed. */
export function VehicleNumberField({
  name,
  labelText,
  hintText = '',
  prefixIcon = <DirectionsCar />,
  validator,
}: VehicleFieldProps & { name: 'kilometers' | 'manufacturerYear' }) {
  const { setValue } = useFormContext<VehicleFormValues>();
  return (
    <FormFieldWidget
      formFieldName={name}
      labelText={labelText}
      keyboardType="number"
      prefixIcon={prefixIcon}
      hintText={hintText}
      enabled
      maxLines={1}
      obscure={false}
      password={false}
      validator={validator}
      onChange={(text) => {
        const digits = digitsOnly(text);
        if (digits !== text) setValue(name, digits, { shouldValidate: true });
      }}
    />
  );
}
