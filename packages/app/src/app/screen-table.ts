/*
 * Builds, once when the module loads, the table from route name to screen component. A row's
 * `import()` fetches the screen's script only when its loader runs, and `then` picks the named
 * export. For the rows made with `tab` or `page` the loader passes through `withAppData`,
 * `lazyScreen` and `withPlaceholder` in that order, so the placeholder stays until both the script
 * and the app data are there. The onboarding row goes straight to `lazyScreen` and does not wait
 * for the data. The `ScreenTable` type makes a missing route or a screen with other props a
 * compile error.
 */
import type { ComponentType } from 'react';
import { lazyScreen, type ScreenTable } from '../routes/screen-table-context';
import { loadAppData } from './app-data-loader';
import { PagePlaceholder, TabPlaceholder, withPlaceholder } from './screen-placeholders';

/**
 * A loader resolves to the component itself, not to its module, because `withAppData` and
 * `lazyScreen` pass on what it gives. `P` keeps the screen's props in the type, so the table can
 * compare them with the props its route gives. Calling a loader starts the import; creating one
 * does not, which is why the rows can all be written out at start-up.
 */
type Load<P> = () => Promise<ComponentType<P>>;
/** A screen that reads the query cache loads it with its own script; only the onboarding reads none. */
const withAppData =
  <P>(load: Load<P>): Load<P> =>
  () =>
    Promise.all([load(), loadAppData()]).then(([screen]) => screen);
// While its script loads, a tab shows placeholder rows and any other page its frame, never a blank.
const tab = <P extends object>(load: Load<P>) =>
  withPlaceholder(lazyScreen(withAppData(load)), TabPlaceholder);
/**
 * Differs from `tab` only in the placeholder. In both, the script and the data are requested at
 * the same time, so the wait is the longer of the two: 200 ms and 300 ms make 300, not 500. If
 * either fails the load fails, as `Promise.all` rejects with the first error. Call it while the
 * table is built, not during a render: each call returns a new component type, which React would
 * mount afresh.
 */
const page = <P extends object>(load: Load<P>) =>
  withPlaceholder(lazyScreen(withAppData(load)), PagePlaceholder);

/**
 * The one place where a screen is plugged in: the route's name to its lazily loaded screen component,
 * which receives the props its route gives (`ScreenPropsByRoute`). Every route has its row. For example:
 *
 *   MapRoute: page(() => import('../screens/Map/map-screen').then((m) => m.MapScreen)),
 */
export const screenTable: ScreenTable = {
  OnBoardingRoute: withPlaceholder(
    lazyScreen(() => import('../screens/Onboarding/on-boarding-screen').then((m) => m.OnBoardingScreen)),
    PagePlaceholder,
  ),
  DashboardRoute: page(() => import('../screens/Dashboard/dashboard-screen').then((m) => m.DashboardScreen)),
  LoginRoute: page(() => import('../screens/Login/login-screen').then((m) => m.LoginScreen)),
  OtpVerificationRoute: page(() =>
    import('../screens/Login/otp-verification-screen').then((m) => m.OtpVerificationScreen),
  ),
  SignupRoute: page(() => import('../screens/Signup/signup-screen').then((m) => m.SignupScreen)),
  HomeRoute: tab(() => import('../screens/Home/home-screen').then((m) => m.HomeScreen)),
  MyVehicleRoute: tab(() => import('../screens/MyVehicle/my-vehicle-screen').then((m) => m.MyVehicleScreen)),
  ServicesRoute: tab(() => import('../screens/Services/services-screen').then((m) => m.ServicesScreen)),
  ProfileRoute: tab(() => import('../screens/Profile/profile-screen').then((m) => m.ProfileScreen)),
  SettingRoute: tab(() => import('../screens/Setting/setting-screen').then((m) => m.SettingScreen)),
  AddVehicleRoute: page(() =>
    import('../screens/AddVehicle/add-vehicle-screen').then((m) => m.AddVehicleScreen),
  ),
  EditVehicleRoute: page(() =>
    import('../screens/EditVehicle/edit-vehicle-screen').then((m) => m.EditVehicleScreen),
  ),
  ChangePasswordRoute: page(() =>
    import('../screens/ChangePassword/change-password-screen').then((m) => m.ChangePasswordScreen),
  ),
  JobDetails: page(() => import('../screens/JobDetails/job-details-screen').then((m) => m.JobDetails)),
  ServiceReview: page(() =>
    import('../screens/ServiceReview/service-review-screen').then((m) => m.ServiceReview),
  ),
  CheckoutRoute: page(() => import('../screens/Checkout/checkout-screen').then((m) => m.CheckoutScreen)),
  PaymentSuccessfulRoute: page(() =>
    import('../screens/PaymentSuccessful/payment-successful-screen').then((m) => m.PaymentSuccessfulScreen),
  ),
  ForgotPasswordRoute: page(() =>
    import('../screens/ForgotPassword/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  ),
  ResetPasswordRoute: page(() =>
    import('../screens/ResetPassword/reset-password-screen').then((m) => m.ResetPasswordScreen),
  ),
  JobReportRoute: page(() => import('../screens/JobReport/job-report-screen').then((m) => m.JobReportScreen)),
  InvoiceRoute: page(() => import('../screens/Invoice/invoice-screen').then((m) => m.InvoiceScreen)),
  FeedbackRoute: page(() => import('../screens/Feedback/feedback-screen').then((m) => m.FeedbackScreen)),
  StaticRoute: page(() => import('../screens/Static/static-screen').then((m) => m.StaticScreen)),
  MapRoute: page(() => import('../screens/Map/map-screen').then((m) => m.MapScreen)),
  ViewAllRoute: page(() => import('../screens/ViewAll/view-all-screen').then((m) => m.ViewAllScreen)),
  TechnicianDetailsRoute: page(() =>
    import('../screens/TechnicianDetails/technician-details-screen').then((m) => m.TechnicianDetailsScreen),
  ),
  BookingSlotRoute: page(() =>
    import('../screens/BookingSlot/booking-slot-screen').then((m) => m.BookingSlotScreen),
  ),
  ServiceListRoute: page(() =>
    import('../screens/ServiceList/service-list-screen').then((m) => m.ServiceListScreen),
  ),
  JobForm: page(() => import('../screens/JobForm/job-form').then((m) => m.JobForm)),
  ConfirmJob: page(() => import('../screens/ConfirmJob/confirm-job').then((m) => m.ConfirmJob)),
  ConfirmJobSuccessfulRoute: page(() =>
    import('../screens/ConfirmJobSuccessful/confirm-job-successful-screen').then(
      (m) => m.ConfirmJobSuccessfulScreen,
    ),
  ),
};
