import { assetPath } from './asset-path';

const pictures = new Map<number, string>([
  [1, 'motorcycle'],
  [2, 'rickshaw'],
  [3, 'car'],
  [4, 'jeep'],
  [5, 'bus'],
  [6, 'semi'],
]);

/** The picture of a vehicle type id; an id outside 1 to 6 shows the car. */
export function getImageByCarTypeID(typeId: number): string {
  return assetPath(`assets/images/${pictures.get(typeId) ?? 'car'}.svg`);
}
