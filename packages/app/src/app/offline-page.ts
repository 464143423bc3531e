import type { GatePageProps } from './maintenance-screen';

/**
 * The page of an app without a connection, as the app's gate shows it and as index.html holds it for a
 * start whose scripts could not be loaded. Its button is REFRESH: the gate checks again, the HTML page
 * loads again.
 */
export const OFFLINE_PAGE = {
  kind: 'internet',
  title: 'Not Connected To Internet',
  message: 'You are not connected to Internet, Please check your internet connection',
  subMessage: '',
  call: false,
} as const satisfies Omit<GatePageProps, 'action'>;

export const OFFLINE_PAGE_ACTION = 'REFRESH';
