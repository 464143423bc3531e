/*
 * Tests the job form against the shared journey store, together with its model year check. The
 * form takes its vehicle and address from the store, so open fills the store before rendering.
 * Submitting is followed through to the navigation dialog, the stored result and the confirmation
 * page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Journey, vehicleJourneyProvider } from '../../state/journey';
import { vehicle } from '../../test-support/booking';
import { showScreen, stackOf } from '../../test-support/show-screen';
import { manufacturerYearValidator } from './job-form-fields';
import { JobForm } from './job-form';

const journey = new Journey({
  technicianName: 'Ravi Kumar',
  bookingPrice: '299',
  locationAddress: 'Kasturba Road, Bengaluru',
  selectedService: vehicle(),
});

function open(j: Journey) {
  vehicleJourneyProvider.getState().update(() => j);
  const shown = showScreen(<JobForm />);
  // Puts the form's own route at the bottom of the stack, which is why the last check finds
  // JobForm beneath ConfirmJob.
  void shown.navigator.push('/jobform');
  return shown;
}

// The store outlives a test, so a complaint or choice saved by one would otherwise reach the next.
beforeEach(() => vehicleJourneyProvider.getState().update(() => new Journey()));

describe('the job form', () => {
  it('shows the chosen vehicle, and "-" for what the backend left out', () => {
    // Only the nested vehicle is null. Brand and model name come from it and turn into "-", while
    // kilometres and year sit on the outer record and keep their values.
    open(journey.copyWith({ selectedService: vehicle({ vehicle: null }) }));
    expect(screen.getByLabelText('Vehicle Brand*')).toHaveValue('-');
    expect(screen.getByLabelText('Vehicle Model*')).toHaveValue('-');
    expect(screen.getByLabelText('Kilometers')).toHaveValue('42150');
    expect(screen.getByLabelText('Manufacturer Year*')).toHaveValue('2019');
  });

  it('refuses a blank complaint and a missing location', async () => {
    // A missing address becomes an empty string, not "-", so the required check can catch it. The
    // three blanks typed below trim to nothing and fail likewise.
    const { user } = open(journey.copyWith({ locationAddress: null }));
    await user.type(screen.getByLabelText('Complaint*'), '   ');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please mention your comment')).toBeInTheDocument();
    expect(screen.getByText('This field cannot be empty.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['navigation on', true],
    ['navigation off', false],
  ])('stores the complaint and %s, then opens the confirmation', async (_case, enable) => {
    const { user, navigator } = open(journey);
    await user.type(screen.getByLabelText('Complaint*'), 'Brakes squeak');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    const dialog = await screen.findByRole('dialog', { name: 'Navigate to technician' });
    // The switch starts off, so one click gives true and no click gives false.
    if (enable) await user.click(within(dialog).getByLabelText('Enable navigation'));
    await user.click(within(dialog).getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(stackOf(navigator)).toEqual(['JobForm', 'ConfirmJob']));
    // The technician's name was in the journey beforehand; finding it here shows that saving keeps
    // the other fields.
    expect(vehicleJourneyProvider.getState().value).toMatchObject({
      complaint: 'Brakes squeak',
      isNavigationEnable: enable,
      technicianName: 'Ravi Kumar',
    });
  });
});

describe('the model year check', () => {
  // "20261" stops at the length check before its value is compared. The current year itself
  // passes, and so does "-", the text shown for an absent year, because it does not read as a
  // number.
  it.each([
    ['', 'Please enter your Vehicle Manufacturing Year.'],
    ['20261', 'Maximum length required is 4'],
    ['2028', 'Year cannot be greater than 2026'],
    ['2026', null],
    ['-', null],
  ])('%j gives %s', (text, message) => {
    expect(manufacturerYearValidator(2026)(text) ?? null).toBe(message);
  });
});
