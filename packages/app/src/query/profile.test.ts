/*
 * Checks how the customer's profile survives in localStorage: persistProfile writes it,
 * restoredProfile reads an equal record back, and a stored value that cannot be deserialized is
 * removed.
 */
import { CustomerDetailsDto } from '@garvix/customer-api';
import { afterEach, describe, expect, it } from 'vitest';
import { persistProfile, restoredProfile } from './profile';

const STORE = 'garvix_customer_cache.cache.queries';
afterEach(() => localStorage.clear());

describe('the persisted "myProfile"', () => {
  it('is kept as {"data": <record>} and read back as the same record', () => {
    const profile = CustomerDetailsDto.create((b) => {
      b.customerName = 'Arjun Rao';
      b.customerMobile = '9876543210';
    });
    persistProfile(profile);
    // Fields left unset are written as explicit nulls, so the whole stored object is compared.
    expect(JSON.parse(localStorage.getItem(STORE)!)).toEqual({
      myProfile: {
        data: {
          customerName: 'Arjun Rao',
          customerEmail: null,
          customerImage: null,
          customerGender: null,
          customerDOB: null,
          customerMobile: '9876543210',
          customerAddress: null,
        },
      },
    });
    expect(restoredProfile()?.equals(profile)).toBe(true);
  });

  it('is dropped when what is stored no longer reads as a profile', () => {
    localStorage.setItem(STORE, JSON.stringify({ myProfile: { data: { customerName: 'no mobile' } } }));
    expect(restoredProfile()).toBeUndefined();
    // The profile was the store's only entry, so removing it takes the localStorage item away too.
    expect(localStorage.getItem(STORE)).toBeNull();
  });
});
