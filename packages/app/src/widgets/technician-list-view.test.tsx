/*
 * Renders the technician cards from built DTOs and checks how many appear, what they show, what a
 * tap reports and which margins and width they get. The first technician has the optional fields
 * set and the others lack them, so the two visible cards cover both the real values and the
 * fallbacks.
 */
import { GetNearestTechnicianResponseDTO } from '@garvix/customer-api';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TechnicianListView } from './technician-list-view';

afterEach(cleanup);

/**
 * The set callback runs last, so it can override a default such as the distance of 1 as well as
 * add optional fields.
 */
function technician(
  id: string,
  set: (b: ReturnType<typeof GetNearestTechnicianResponseDTO.builder>) => void = () => {},
) {
  return GetNearestTechnicianResponseDTO.create((b) => {
    b.technicianID = id;
    b.techID = `TECH-${id}`;
    b.technicianName = `Technician ${id}`;
    b.distance = 1;
    b.lat = 12.97;
    b.long = 77.59;
    b.serviceCategoryName = 'Car wash';
    set(b);
  });
}

/**
 * Three entries against an itemCount of 2 let the first test prove that the rest is cut off.
 */
const list = [
  technician('1', (b) => {
    b.technicianImage = 'https://img.example/1.png';
    b.rating = 4.5;
    b.distance = 3.14159;
    b.technicianMinimumCharge = 250;
  }),
  technician('2'),
  technician('3'),
];

/**
 * The given props are spread last and so win over the defaults. cards is a function, so the
 * buttons are looked up when it is called.
 */
function show(props: Partial<Parameters<typeof TechnicianListView>[0]> = {}) {
  const onTap = vi.fn();
  render(
    <TechnicianListView
      technicians={list}
      itemCount={2}
      onTap={onTap}
      width={400}
      scrollDirection="horizontal"
      {...props}
    />,
  );
  return { onTap, cards: () => screen.getAllByRole('button') };
}

describe('TechnicianListView', () => {
  it('shows the first cards only', () => {
    const { cards } = show();
    expect(cards()).toHaveLength(2);
  });

  it.each([
    [0, 'https://img.example/1.png', '4.50', '250', '3.14 km'],
    [1, '/assets/images/technician-dummy.svg', '0', '0', '1.00 km'],
  ])('card %i shows photo %s, rating %s, charge %s and %s', (index, photo, rating, charge, distance) => {
    const { cards } = show();
    const card = cards()[index]!;
    const name = `Technician ${index + 1}`;
    expect(screen.getAllByRole('img', { name })[0]).toHaveAttribute('src', photo);
    // The text is one run without gaps; for card 0 it reads "Technician 1Technician 14.50All
    // vehicle2503.14 km". The name comes twice because the card prints it twice.
    expect(card).toHaveTextContent(`${name}${name}${rating}All vehicle${charge}${distance}`);
  });

  it('a tap hands over the technician id and minimum charge', async () => {
    const { onTap, cards } = show();
    await userEvent.click(cards()[0]!);
    await userEvent.click(cards()[1]!);
    expect(onTap.mock.calls).toEqual([
      ['1', 250],
      ['2', 0],
    ]);
  });

  it.each([
    ['default margins: 30 left on every card, 30 right on the last', undefined, ['30px 0px', '30px 30px']],
    ['the given margin on every card', { left: 8, right: 4 }, ['8px 4px', '8px 4px']],
  ])('%s', (_, margin, expected) => {
    const { cards } = show({ margin, scrollDirection: 'vertical' });
    // The button lies inside the card, and the margins sit on the card, so the test climbs to it.
    const cardBoxes = cards().map((c) => c.closest('.MuiCard-root')!);
    expect(
      cardBoxes.map((c) => `${getComputedStyle(c).marginLeft} ${getComputedStyle(c).marginRight}`),
    ).toEqual(expected);
    // The given width of 400 less 62 is 338.
    expect(getComputedStyle(cardBoxes[0]!).width).toBe('338px');
  });
});
