import { assetPath } from '../../widgets/asset-path';

const PICTURES = new Map<number, string>([
  [1, 'assets/images/motorcycle.svg'],
  [2, 'assets/images/rickshaw.svg'],
  [3, 'assets/images/car.svg'],
  [4, 'assets/images/jeep.svg'],
  [5, 'assets/images/bus.svg'],
  [6, 'assets/images/semi.svg'],
]);

/** The picture of a vehicle type; a type without one of its own shows the car. */
export function getImageByCarTypeID(vehicleTypeId: number): string {
  return assetPath(PICTURES.get(vehicleTypeId) ?? 'assets/images/car.svg');
}
