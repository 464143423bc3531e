// The colours that recur across the shared widgets and the screens.

/** Filled buttons, field labels and icons, picker and list icons, active page dots. */
export const primaryColor = '#002E5A';
/** The text of a value the customer typed or picked. */
export const valueTextColor = '#4F5751';
/** Light grey panels: the feedback dialog's heading bar, heading blocks of several pages. */
export const lightGreyPanelColor = '#E9E9E9';
/** The inactive dots of the onboarding indicator. */
export const inactiveDotColor = '#868686';
/** Muted texts: the nearest shade of the dots' grey that reads at 4.5:1 on white. */
export const mutedTextColor = '#767676';
/** Muted texts on the light grey panels: the nearest shade of the list's grey that reads at 4.5:1 there. */
export const mutedPanelTextColor = '#696969';
/** Green grounds behind white text (the technician's rating). */
export const readableGreenColor = '#3A863D';
/** The confirmation's charge note: the alert red as it showed faded, in the nearest shade that reads. */
export const noteRedColor = '#CB4A58';
/** The alert red of unset picker fields and the quick-service button. */
export const alertRedColor = '#BF1E2E';
