// The colours that recur across the shared widgets and the screens.

/** Filled buttons, field labels and icons, picker and list icons, active page dots. */
export const primaryColor = '#002E5A';
/** The text of a value the customer typed or picked. */
export const valueTextColor = '#4F5751';
/** Light grey panels: the feedback dialog's heading bar, heading blocks of several pages. */
export const lightGreyPanelColor = '#E9E9E9';
/** Muted texts and the inactive dots of the banner and onboarding indicators. */
export const mutedTextColor = '#868686';
/** The alert red of unset picker fields, the quick-service button and the confirmation note. */
export const alertRedColor = '#BF1E2E';
