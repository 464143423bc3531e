/** One intro page: its title, its description and the path of its image under public/. */
interface OnBoard {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

/**
 * The order here is the order of the pages and of their dots, and the length decides on which page
 * NEXT finishes instead of turning. Titles must differ from each other, because the onboarding
 * screen uses them as React keys.
 */
export const demoData: readonly OnBoard[] = [
  {
    title: 'Welcome to Garvix',
    description: 'Fulfilling all your automotive support repair and maintenance needs.',
    image: 'assets/images/onboarding_1.svg',
  },
  {
    title: 'Make a Service Request',
    description:
      'Select the desired service, get the list of nearby Technicians, compare their profile and book for a service.',
    image: 'assets/images/onboarding_2.svg',
  },
  {
    title: 'Hi Nice to Meet you',
    description: 'Our Technicians will be in touch with you soon or you can navigate to his Garage.',
    image: 'assets/images/onboarding_3.svg',
  },
];
