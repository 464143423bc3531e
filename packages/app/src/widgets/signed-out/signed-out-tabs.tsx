/*
 * Chooses between a tab's content and the signed-out view by the token in the shared store, and
 * holds the texts of two such views, which callers pass in as signedOut.
 */
import type { ReactNode } from 'react';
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
  // Children are handed in either way but mounted only in the signed-in branch.
  const token = appTokenProProvider((s) => s.value.token);
  return token === '' ? <UnAuthrorizedWidget {...signedOut} /> : children;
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
