/**
 * Four shared fuel instances; the private constructor prevents others, so they can be compared by
 * identity.
 */
export class FuelType {
  static readonly Petrol = new FuelType('Petrol', 0);
  static readonly Diesel = new FuelType('Diesel', 1);
  static readonly CNG = new FuelType('CNG', 2);
  static readonly ELECTRIC = new FuelType('ELECTRIC', 3);
  /**
   * Must follow the instances, since static fields initialise top to bottom; `values[f.index]` is
   * `f`.
   */
  static readonly values: readonly FuelType[] = [
    FuelType.Petrol,
    FuelType.Diesel,
    FuelType.CNG,
    FuelType.ELECTRIC,
  ];

  private constructor(
    readonly name: 'Petrol' | 'Diesel' | 'CNG' | 'ELECTRIC',
    readonly index: number,
  ) {}

  toString(): string {
    return `FuelType.${this.name}`;
  }
}
