import { FuelType } from '../../utils/fuel-type';

export interface FuelTypeEntry {
  readonly name: string;
  readonly value: FuelType;
}

/** The fuel entries of the vehicle forms; a fuel travels as its entry's name in upper case. */
export const fuelTypeList: readonly FuelTypeEntry[] = [
  { name: 'Petrol', value: FuelType.Petrol },
  { name: 'Diesel', value: FuelType.Diesel },
  { name: 'CNG', value: FuelType.CNG },
  { name: 'Electric', value: FuelType.ELECTRIC },
];
