import { lazyScreen, type ScreenTable } from '../routes/screen-table-context';

/**
 * The one place where a screen is plugged in: the route's name to its lazily loaded screen component,
 * which receives the props its route gives (`ScreenPropsByRoute`). A route without an entry shows a
 * placeholder. `lazyScreen` rows can be preloaded, so the screen that opens first shows without a
 * fallback. For example:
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
    import('../screens/Profile/signed-out-tabs').then((m) => m.MyVehicleScreen),
  ),
  ServicesRoute: lazyScreen(() => import('../screens/Profile/signed-out-tabs').then((m) => m.ServicesScreen)),
  ProfileRoute: lazyScreen(() => import('../screens/Profile/signed-out-tabs').then((m) => m.ProfileScreen)),
};
