import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const APP_SOURCE = join(import.meta.dirname, '../packages/app/src');

/**
 * Every dialog, sheet and list picker of the app, by the source file that draws it, with what the
 * accessibility walk must have scanned of it: the page it is shown over and its accessible name.
 */
export const DIALOG_TABLE: Readonly<Record<string, readonly string[]>> = {
  'screens/AddVehicle/add-vehicle-screen.tsx': [
    'AddVehicleRoute › Vehicle Brand',
    'AddVehicleRoute › Vehicle Model',
  ],
  'screens/Checkout/Widgets/confirm-payment-alert.tsx': ['CheckoutRoute › Confirm'],
  'screens/EditVehicle/edit-vehicle-screen.tsx': ['EditVehicleRoute › Confirm Delete'],
  'screens/JobForm/Widgets/navigation-dialog.tsx': ['JobForm › Navigate to technician'],
  'screens/Map/Widgets/search-modal.tsx': ['MapRoute › Search your service place'],
  'screens/Map/Widgets/support-dialog.tsx': ['MapRoute › To book a service, just reach out to us!'],
  'screens/Profile/Widgets/add-photo-dialog.tsx': ['DashboardRoute › Add Photo!'],
  'screens/Services/show-alert-dialog.tsx': ['DashboardRoute › Cancel Job'],
  'screens/Setting/Widgets/yes-no-dialog.tsx': ['DashboardRoute › Log Out'],
  'screens/TechnicianDetails/Widgets/booking-dialog.tsx': [
    'TechnicianDetailsRoute › Quick Service Booking',
    'TechnicianDetailsRoute › Schedule a Service',
  ],
  'widgets/alert-widget.tsx': ['AddVehicleRoute › Success'],
  'widgets/feed-back-dialog.tsx': ['PaymentSuccessfulRoute › YOUR FEEDBACK'],
  'widgets/job-details-dialog/job-details-dialog.tsx': ['JobDetails › Waiting for approval'],
  'widgets/vehicle-form/vehicle-form-fields.tsx': [
    'AddVehicleRoute › Fuel Type',
    'EditVehicleRoute › Fuel Type',
  ],
  'widgets/vehicle-form/vehicle-type-sheet.tsx': ['AddVehicleRoute › Vehicle type'],
};

/** What opens over a page: a dialog or sheet element, or the full-screen list picker. */
const DRAWS_DIALOG = /<(Dialog|Drawer|SwipeableDrawer|Popover|Menu|Modal|FullScreenModal)\b/;
/** The picker's own file: each use of it is one of the files that draw it. */
const PICKER_ITSELF = 'widgets/full-screen-list-modal.tsx';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The files of the app's source that draw a dialog, a sheet or a picker, as the table names them. */
export function filesDrawingDialogs(): string[] {
  return sourceFiles(APP_SOURCE)
    .filter((path) => DRAWS_DIALOG.test(readFileSync(path, 'utf8')))
    .map((path) => relative(APP_SOURCE, path))
    .filter((path) => path !== PICKER_ITSELF)
    .sort();
}

/** The routes of the screen table, each of which the walk must have scanned as the top page. */
export function screenTableRoutes(): string[] {
  const table = readFileSync(join(APP_SOURCE, 'app/screen-table.ts'), 'utf8');
  const body = table.slice(table.indexOf('export const screenTable'));
  return [...body.matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]!).sort();
}
