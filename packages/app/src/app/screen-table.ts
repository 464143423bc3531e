import { lazyScreen, type ScreenTable } from '../routes/screen-table-context';

/**
 * The one place where a screen is plugged in: the route's name to its lazily loaded screen component,
 * which receives the props its route gives (`ScreenPropsByRoute`). A route without an entry shows a
 * placeholder. For example:
 *
 *   MapRoute: lazyScreen(() => import('../screens/Map/map-screen').then((m) => m.MapScreen)),
 */
export const screenTable: ScreenTable = {
  OnBoardingRoute: lazyScreen(() =>
    import('../screens/Onboarding/on-boarding-screen').then((m) => m.OnBoardingScreen),
  ),
  DashboardRoute: lazyScreen(() =>
    import('../screens/Dashboard/dashboard-screen').then((m) => m.DashboardScreen),
  ),
  LoginRoute: lazyScreen(() => import('../screens/Login/login-screen').then((m) => m.LoginScreen)),
  OtpVerificationRoute: lazyScreen(() =>
    import('../screens/Login/otp-verification-screen').then((m) => m.OtpVerificationScreen),
  ),
  SignupRoute: lazyScreen(() => import('../screens/Signup/signup-screen').then((m) => m.SignupScreen)),
  HomeRoute: lazyScreen(() => import('../screens/Home/home-screen').then((m) => m.HomeScreen)),
  MyVehicleRoute: lazyScreen(() =>
    import('../screens/MyVehicle/my-vehicle-screen').then((m) => m.MyVehicleScreen),
  ),
  ServicesRoute: lazyScreen(() =>
    import('../screens/Services/services-screen').then((m) => m.ServicesScreen),
  ),
  ProfileRoute: lazyScreen(() => import('../screens/Profile/profile-screen').then((m) => m.ProfileScreen)),
  SettingRoute: lazyScreen(() => import('../screens/Setting/setting-screen').then((m) => m.SettingScreen)),
  AddVehicleRoute: lazyScreen(() =>
    import('../screens/AddVehicle/add-vehicle-screen').then((m) => m.AddVehicleScreen),
  ),
  EditVehicleRoute: lazyScreen(() =>
    import('../screens/EditVehicle/edit-vehicle-screen').then((m) => m.EditVehicleScreen),
  ),
  ChangePasswordRoute: lazyScreen(() =>
    import('../screens/ChangePassword/change-password-screen').then((m) => m.ChangePasswordScreen),
  ),
  JobDetails: lazyScreen(() => import('../screens/JobDetails/job-details-screen').then((m) => m.JobDetails)),
  ServiceReview: lazyScreen(() =>
    import('../screens/ServiceReview/service-review-screen').then((m) => m.ServiceReview),
  ),
  CheckoutRoute: lazyScreen(() =>
    import('../screens/Checkout/checkout-screen').then((m) => m.CheckoutScreen),
  ),
  PaymentSuccessfulRoute: lazyScreen(() =>
    import('../screens/PaymentSuccessful/payment-successful-screen').then((m) => m.PaymentSuccessfulScreen),
  ),
  ForgotPasswordRoute: lazyScreen(() =>
    import('../screens/ForgotPassword/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  ),
  ResetPasswordRoute: lazyScreen(() =>
    import('../screens/ResetPassword/reset-password-screen').then((m) => m.ResetPasswordScreen),
  ),
  JobReportRoute: lazyScreen(() =>
    import('../screens/JobReport/job-report-screen').then((m) => m.JobReportScreen),
  ),
  InvoiceRoute: lazyScreen(() => import('../screens/Invoice/invoice-screen').then((m) => m.InvoiceScreen)),
  FeedbackRoute: lazyScreen(() =>
    import('../screens/Feedback/feedback-screen').then((m) => m.FeedbackScreen),
  ),
  StaticRoute: lazyScreen(() => import('../screens/Static/static-screen').then((m) => m.StaticScreen)),
  MapRoute: lazyScreen(() => import('../screens/Map/map-screen').then((m) => m.MapScreen)),
  ViewAllRoute: lazyScreen(() => import('../screens/ViewAll/view-all-screen').then((m) => m.ViewAllScreen)),
  TechnicianDetailsRoute: lazyScreen(() =>
    import('../screens/TechnicianDetails/technician-details-screen').then((m) => m.TechnicianDetailsScreen),
  ),
  BookingSlotRoute: lazyScreen(() =>
    import('../screens/BookingSlot/booking-slot-screen').then((m) => m.BookingSlotScreen),
  ),
  ServiceListRoute: lazyScreen(() =>
    import('../screens/ServiceList/service-list-screen').then((m) => m.ServiceListScreen),
  ),
  JobForm: lazyScreen(() => import('../screens/JobForm/job-form').then((m) => m.JobForm)),
  ConfirmJob: lazyScreen(() => import('../screens/ConfirmJob/confirm-job').then((m) => m.ConfirmJob)),
  ConfirmJobSuccessfulRoute: lazyScreen(() =>
    import('../screens/ConfirmJobSuccessful/confirm-job-successful-screen').then(
      (m) => m.ConfirmJobSuccessfulScreen,
    ),
  ),
};
