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
    <FullScreenModal title="Fuel Type" kind="fuelType" items={fuelTypeList} onSelect={onSelect} />
  ));
}

interface VehicleFieldProps {
  labelText: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  validator: FieldValidator;
}

/**
 * A one-line field of a vehicle form whose text is cleaned as it is typed or pasted: the form holds the
 * cleaned text, so what is checked and sent is what the customer sees.
 */
function CleanedVehicleField({
  name,
  keyboardType,
  clean,
  labelText,
  hintText = '',
  prefixIcon = <DirectionsCar />,
  validator,
  onChange,
}: VehicleFieldProps & {
  name: keyof VehicleFormValues;
  keyboardType: 'text' | 'number';
  clean: (text: string) => string;
  onChange?: (text: string) => void;
}) {
  const { setValue } = useFormContext<VehicleFormValues>();
  return (
    <FormFieldWidget
      formFieldName={name}
      labelText={labelText}
      keyboardType={keyboardType}
      prefixIcon={prefixIcon}
      hintText={hintText}
      enabled
      maxLines={1}
      obscure={false}
      password={false}
      validator={validator}
      onChange={(text) => {
        const cleaned = clean(text);
        if (cleaned !== text) setValue(name, cleaned, { shouldValidate: true });
        onChange?.(cleaned);
      }}
    />
  );
}

/** The registration number of a vehicle form; blanks are dropped as it is typed. */
export function VehicleTextField(
  props: VehicleFieldProps & { name: 'registration_number'; onChange: (text: string) => void },
) {
  return <CleanedVehicleField {...props} keyboardType="text" clean={registrationNumberText} />;
}

/** A one-line number field of a vehicle form; anything but digits is dropped as it is typed. */
export function VehicleNumberField(props: VehicleFieldProps & { name: 'kilometers' | 'manufacturerYear' }) {
  return <CleanedVehicleField {...props} keyboardType="number" clean={digitsOnly} />;
}
