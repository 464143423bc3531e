import { beforeEach, describe, expect, it } from 'vitest';
import { setLocationPort, type LocationPermission, type Placemark } from '../platform/location';
import { LocationStandIn } from '../platform/location/location-stand-in';
import { GeolocationService } from './geolocation-service';

describe('GeolocationService.getCurrentLocation', () => {
  let device: LocationStandIn;
  beforeEach(() => {
    device = new LocationStandIn();
    setLocationPort(device);
  });

  // A row gives the starting state, then the answers to a permission request. The empty answer
  // lists belong to the rows that must fail before a request is made.
  const refusals: [
    name: string,
    service: boolean,
    permission: LocationPermission,
    answers: LocationPermission[],
    message: string,
  ][] = [
    ['service off', false, 'whileInUse', [], 'Location services are disabled.'],
    ['denied, then denied on the request', true, 'denied', ['denied'], 'Location permissions are denied'],
    [
      'denied for good',
      true,
      'deniedForever',
      [],
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'denied, then denied for good on the request',
      true,
      'denied',
      ['deniedForever'],
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ];

  it.each(refusals)('fails when %s', async (_name, service, permission, answers, message) => {
    device.serviceEnabled = service;
    device.permission = permission;
    device.requestAnswers = answers;
    // An Error object makes toThrow compare the whole message; a plain string would also pass as a
    // part of a longer one.
    await expect(GeolocationService.getCurrentLocation()).rejects.toThrow(new Error(message));
    expect(device.calls).not.toContain('getCurrentPosition');
  });

  it('asks once when denied and goes on when granted', async () => {
    device.permission = 'denied';
    device.requestAnswers = ['whileInUse'];
    const result = await GeolocationService.getCurrentLocation();
    expect(device.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(result).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      address: 'Kasturba Road, Sampangi Rama Nagar, Bengaluru, Karnataka 560001, India',
      placeName: 'Kasturba Road',
    });
  });

  // Missing parts become empty text while the separators stay, so a null sub-locality leaves ", ,"
  // and a null postal code leaves a space before the comma.
  const places: [name: string, place: Partial<Placemark>, address: string, placeName: string][] = [
    [
      'no sub-locality',
      { subLocality: null },
      'Kasturba Road, , Bengaluru, Karnataka 560001, India',
      'Kasturba Road',
    ],
    [
      'no name, no postal code',
      { name: null, postalCode: null },
      ', Sampangi Rama Nagar, Bengaluru, Karnataka , India',
      '',
    ],
  ];

  it.each(places)('joins the address of a place with %s', async (_name, place, address, placeName) => {
    device.placemarks = [{ ...device.placemarks[0]!, ...place }];
    expect(await GeolocationService.getCurrentLocation()).toMatchObject({ address, placeName });
  });

  it('fails with the geocoder\u2019s failure when it finds no place', async () => {
    device.placemarks = [];
    await expect(GeolocationService.getCurrentLocation()).rejects.toThrow('No place found');
  });
});
