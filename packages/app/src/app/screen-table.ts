import { lazy } from 'react';
import type { ScreenTable } from '../routes/screen-table-context';

/**
 * The one place where a screen is plugged in: the route's name to its lazily loaded screen component,
 * which receives the props its route gives (`ScreenPropsByRoute`). A route without an entry shows a
 * placeholder. For example:
 *
 *   MapRoute: lazy(() => import('../screens/Map/map-screen').then((m) => ({ default: m.MapScreen }))),
 */
export const screenTable: ScreenTable = {
  OnBoardingRoute: lazy(() =>
    import('../screens/Onboarding/on-boarding-screen').then((m) => ({ default: m.OnBoardingScreen })),
  ),
  DashboardRoute: lazy(() =>
    import('../screens/Dashboard/dashboard-screen').then((m) => ({ default: m.DashboardScreen })),
  ),
  LoginRoute: lazy(() => import('../screens/Login/login-screen').then((m) => ({ default: m.LoginScreen }))),
  OtpVerificationRoute: lazy(() =>
    import('../screens/Login/otp-verification-screen').then((m) => ({ default: m.OtpVerificationScreen })),
  ),
  SignupRoute: lazy(() =>
    import('../screens/Signup/signup-screen').then((m) => ({ default: m.SignupScreen })),
  ),
  HomeRoute: lazy(() => import('../screens/Home/home-screen').then((m) => ({ default: m.HomeScreen }))),
  MyVehicleRoute: lazy(() =>
    import('../screens/MyVehicle/my-vehicle-screen').then((m) => ({ default: m.MyVehicleScreen })),
  ),
  ServicesRoute: lazy(() =>
    import('../screens/Services/services-screen').then((m) => ({ default: m.ServicesScreen })),
  ),
  ProfileRoute: lazy(() =>
    import('../screens/Profile/profile-screen').then((m) => ({ default: m.ProfileScreen })),
  ),
  SettingRoute: lazy(() =>
    import('../screens/Setting/setting-screen').then((m) => ({ default: m.SettingScreen })),
  ),
  AddVehicleRoute: lazy(() =>
    import('../screens/AddVehicle/add-vehicle-screen').then((m) => ({ default: m.AddVehicleScreen })),
  ),
  EditVehicleRoute: lazy(() =>
    import('../screens/EditVehicle/edit-vehicle-screen').then((m) => ({ default: m.EditVehicleScreen })),
  ),
  ChangePasswordRoute: lazy(() =>
    import('../screens/ChangePassword/change-password-screen').then((m) => ({
      default: m.ChangePasswordScreen,
    })),
  ),
  JobDetails: lazy(() =>
    import('../screens/JobDetails/job-details-screen').then((m) => ({ default: m.JobDetails })),
  ),
  ServiceReview: lazy(() =>
    import('../screens/ServiceReview/service-review-screen').then((m) => ({ default: m.ServiceReview })),
  ),
  CheckoutRoute: lazy(() =>
    import('../screens/Checkout/checkout-screen').then((m) => ({ default: m.CheckoutScreen })),
  ),
  PaymentSuccessfulRoute: lazy(() =>
    import('../screens/PaymentSuccessful/payment-successful-screen').then((m) => ({
      default: m.PaymentSuccessfulScreen,
    })),
  ),
  MapRoute: lazy(() => import('../screens/Map/map-screen').then((m) => ({ default: m.MapScreen }))),
  ViewAllRoute: lazy(() =>
    import('../screens/ViewAll/view-all-screen').then((m) => ({ default: m.ViewAllScreen })),
  ),
  TechnicianDetailsRoute: lazy(() =>
    import('../screens/TechnicianDetails/technician-details-screen').then((m) => ({
      default: m.TechnicianDetailsScreen,
    })),
  ),
  BookingSlotRoute: lazy(() =>
    import('../screens/BookingSlot/booking-slot-screen').then((m) => ({ default: m.BookingSlotScreen })),
  ),
  ServiceListRoute: lazy(() =>
    import('../screens/ServiceList/service-list-screen').then((m) => ({ default: m.ServiceListScreen })),
  ),
  JobForm: lazy(() => import('../screens/JobForm/job-form').then((m) => ({ default: m.JobForm }))),
  ConfirmJob: lazy(() =>
    import('../screens/ConfirmJob/confirm-job').then((m) => ({ default: m.ConfirmJob })),
  ),
  ConfirmJobSuccessfulRoute: lazy(() =>
    import('../screens/ConfirmJobSuccessful/confirm-job-successful-screen').then((m) => ({
      default: m.ConfirmJobSuccessfulScreen,
    })),
  ),
  ForgotPasswordRoute: lazy(() =>
    import('../screens/ForgotPassword/forgot-password-screen').then((m) => ({
      default: m.ForgotPasswordScreen,
    })),
  ),
  ResetPasswordRoute: lazy(() =>
    import('../screens/ResetPassword/reset-password-screen').then((m) => ({
      default: m.ResetPasswordScreen,
    })),
  ),
  JobReportRoute: lazy(() =>
    import('../screens/JobReport/job-report-screen').then((m) => ({ default: m.JobReportScreen })),
  ),
  InvoiceRoute: lazy(() =>
    import('../screens/Invoice/invoice-screen').then((m) => ({ default: m.InvoiceScreen })),
  ),
  FeedbackRoute: lazy(() =>
    import('../screens/Feedback/feedback-screen').then((m) => ({ default: m.FeedbackScreen })),
  ),
  StaticRoute: lazy(() =>
    import('../screens/Static/static-screen').then((m) => ({ default: m.StaticScreen })),
  ),
};
