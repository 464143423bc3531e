import type { ReactNode } from 'react';
import type { PageName } from '../../routes/page-builders';
import { RoutePlaceholder } from '../../routes/page-view';
import { appTokenProProvider } from '../../state/app-token';
import { UnAuthrorizedWidget, type UnAuthrorizedWidgetProps } from './unauthorized-widget';

/** A tab that shows the signed-out view until there is a session, then its own content. */
export function SignedInOnly({
  signedOut,
  children,
}: {
  signedOut: UnAuthrorizedWidgetProps;
  children: ReactNode;
}) {
  const token = appTokenProProvider((s) => s.value.token);
  return token === '' ? <UnAuthrorizedWidget {...signedOut} /> : children;
}

// The signed-in content of these tabs is not built yet; the route placeholder stands in for it.
function signedOutTab(routeName: PageName, signedOut: UnAuthrorizedWidgetProps) {
  function Tab() {
    return (
      <SignedInOnly signedOut={signedOut}>
        <RoutePlaceholder name={routeName} />
      </SignedInOnly>
    );
  }
  Tab.displayName = routeName.replace(/Route$/, 'Screen');
  return Tab;
}

export const profileSignedOut: UnAuthrorizedWidgetProps = {
  title: 'You are not Logged in.',
  text: 'Please log in and try again',
  buttonText: 'LOGIN',
  buttonWidth: 145,
};

export const myVehicleSignedOut: UnAuthrorizedWidgetProps = {
  title: "You don't have any vehicle yet",
  text: '',
  buttonText: 'ADD VEHICLE',
  buttonWidth: 145,
};

export const ProfileScreen = signedOutTab('ProfileRoute', profileSignedOut);

export const MyVehicleScreen = signedOutTab('MyVehicleRoute', myVehicleSignedOut);

export const ServicesScreen = signedOutTab('ServicesRoute', {
  title: "You don't have any booking  services",
  text: '',
  buttonText: 'BOOK YOUR SERVICE',
  buttonWidth: 185,
});
