import { create } from 'zustand';
import { autoDispose } from './auto-dispose';

/** The session token; the empty token means that no customer is signed in. */
export class AppToken {
  constructor(readonly token: string) {}

  copyWith({ token }: { token?: string } = {}): AppToken {
    return new AppToken(token ?? this.token);
  }

  equals(other: unknown): boolean {
    return other instanceof AppToken && other.token === this.token;
  }

  // The token is a secret: the text form never shows it.
  toString(): string {
    return `AppToken(${this.token === '' ? 'empty' : 'set'})`;
  }
}

interface AppTokenPro {
  value: AppToken;
  updateToken(token: AppToken): void;
}

export const appTokenProProvider = create<AppTokenPro>()(
  autoDispose((set) => ({
    value: new AppToken(''),
    updateToken: (token) => set({ value: token }),
  })),
);

let signOuts = 0;

/** Counts the sign-outs of this run: an answer asked for before one belongs to the customer who left. */
export function signOutCount(): number {
  return signOuts;
}

/** Called as a session ends on this device. */
export function countSignOut(): void {
  signOuts++;
}
