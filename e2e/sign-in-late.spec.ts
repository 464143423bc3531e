/*
 * Drives the app through a table of cases in which one backend answer is delayed or lost, and in
 * all but the last of them the customer moves on before it lands. Each entry brings its own steps
 * and expectations, and the loop at the bottom plays them in one fixed order: prepare, arm the
 * fault, send, move on, then compare the toast, the dialogs, the page stack and last what the
 * entry itself checks. The helpers before the table build on each other, each one waiting for the
 * screen it leads to, so an entry can start from whatever depth it needs.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  appStack,
  expect,
  KNOWN_MOBILE,
  openDashboard,
  openLink,
  OTP_CODE,
  pressBack,
  setFaults,
  started,
  test,
  type FaultRule,
  expectSaid,
} from './fixtures';

// The sign-in, sign-up and reset pages, each answer held back 3 s after the backend acted, while the
// customer goes back (or opens a link). The answer opens, closes or shows something only from its own
// page while that page is shown; otherwise the pages stay as the customer left them, and a toast says
// what came of it (a code sent: nothing).

const DELAY_MS = 3000;
/**
 * Has to be a number the backend does not know: its checked code leads to the sign-up form, where
 * KNOWN_MOBILE would be signed in.
 */
const NEW_MOBILE = '9000000042';
const NEW_PASSWORD = 'Fresh#Pass1';

/**
 * A locator is looked up afresh at each use, so it can be built before the field exists. Filling
 * this field is also what sends the code; no case taps a button afterwards.
 */
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter 5-digit verification code' });

/** From the dashboard's profile tab to the sign-in form. */
async function toSignIn(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // The profile tab and the form both have a LOGIN button, so the Mobile box is what tells them
  // apart before a caller taps LOGIN again.
  await expect(page.getByRole('textbox', { name: 'Mobile' })).toBeVisible();
}

/**
 * Known and new numbers both get as far as the code field. Which of the two it is shows when the
 * code is checked, so one helper serves both.
 */
async function toCode(page: Page, mobile: string) {
  await toSignIn(page);
  await page.getByRole('textbox', { name: 'Mobile' }).fill(mobile);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(codeField(page)).toBeVisible();
}

/** The forgot-password page, opened by its link over the dashboard. */
async function toForgot(page: Page) {
  await openDashboard(page);
  // Going to a new address loads the document again, so the app starts a second time and has to be
  // awaited again before the heading is looked for.
  await page.goto('/?link=/forgotpassword');
  await started(page);
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
}

async function toResetCode(page: Page) {
  await toForgot(page);
  await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
  await page.getByRole('button', { name: 'RESET' }).click();
  await expect(codeField(page)).toBeVisible();
}

/**
 * Leaves four pages open: dashboard, forgot password, code and reset. One press of back from here
 * therefore uncovers the code page, which the last delayed case expects on top.
 */
async function toReset(page: Page) {
  await toResetCode(page);
  await codeField(page).fill(OTP_CODE);
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await page.getByLabel('Enter the new password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm new password').fill(NEW_PASSWORD);
}

/** Whether the backend holds `password` as the seeded customer's, by its own password check. */
async function backendHoldsPassword(request: APIRequestContext, password: string): Promise<boolean> {
  // Signs in by code and not by password, because the password is what is in question. It goes
  // through the request context, so the page under test takes no part in it.
  await request.post('/auth/customer/otp-login', { data: { customerPhone: KNOWN_MOBILE } });
  const { accessToken } = (await (
    await request.post('/auth/customer/otp-login/verify', {
      data: { customerPhone: KNOWN_MOBILE, otp: OTP_CODE },
    })
  ).json()) as { accessToken: string };
  // The same password again changes nothing: the answer says only whether the old one was right.
  const res = await request.put('/customer/password', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { oldPassword: password, newPassword: password },
  });
  const { message } = (await res.json()) as { message: string };
  // The return below tests for one refusal only, so any third message would count as a match. With
  // the right password, old and new are equal and the answer is that they must differ, which gives
  // true.
  expect(['The old password is incorrect', 'The new password must differ from the old one']).toContain(
    message,
  );
  return message !== 'The old password is incorrect';
}

/** The dashboard's profile tab, reached with the back button: signed in or not. */
async function expectSignedIn(page: Page, signedIn: boolean) {
  // Dialogs are left out of the count because they are not pages. Dashboard, login, code and help
  // page make four, so back is pressed three times; the dashboard alone gives zero presses.
  const pages = await appStack(page);
  await pressBack(page, pages.filter((p) => p !== 'dialog').length - 1);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'You are not Logged in.' })).toHaveCount(signedIn ? 0 : 1);
}

/**
 * One row of the table. The loop calls holds after the page stack has been compared, so holds is
 * free to navigate, while the earlier steps must leave the stack as the row describes it.
 */
interface LateAnswer {
  name: string;
  /** The rule that holds back (or loses) the answer. */
  fault: FaultRule;
  /** From the start to the page, filled; ends just before the tap that sends. */
  prepare(page: Page): Promise<void>;
  /**
   * Resolves when the tap or the fill is done and does not wait for the answer, otherwise
   * meanwhile would start too late.
   */
  send(page: Page): Promise<void>;
  meanwhile(page: Page): Promise<void>;
  /** What the customer is told; null: nothing. */
  toast: string | null;
  /** The pages after the answer, bottom first. */
  pages: string[];
  /** What the backend holds, and that the app shows it. */
  holds(page: Page, request: APIRequestContext): Promise<void>;
}

/**
 * The delay is the same DELAY_MS that the loop hands to expectSaid, so the two have to change
 * together.
 */
const late = (operation: string): FaultRule => ({ operation, delayMs: DELAY_MS, next: 1 });
const back = (page: Page) => pressBack(page);
const nothingMore = async () => {};

const cases: LateAnswer[] = [
  {
    name: 'the sign-in code sent, back to the dashboard: no code page over it',
    fault: late('authControllerCustomerOtpLogin'),
    prepare: async (page) => {
      await toSignIn(page);
      await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
    },
    send: (page) => page.getByRole('button', { name: 'LOGIN' }).click(),
    meanwhile: back,
    toast: null,
    pages: ['DashboardRoute'],
    holds: (page) => expectSignedIn(page, false),
  },
  {
    name: 'a known number’s code checked, back to the sign-in form: signed in, the form left as it was',
    fault: late('authControllerCustomerVerifyOtp'),
    prepare: (page) => toCode(page, KNOWN_MOBILE),
    send: (page) => codeField(page).fill(OTP_CODE),
    meanwhile: back,
    toast: 'You are signed in.',
    pages: ['DashboardRoute', 'LoginRoute'],
    holds: async (page) => {
      // The number still being there shows that the late answer did not clear or rebuild the form.
      // This has to come first, since expectSignedIn presses back out of the form.
      await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue(KNOWN_MOBILE);
      await expectSignedIn(page, true);
    },
  },
  {
    name: 'a known number’s code checked, a help link opened meanwhile: signed in, the help page stays',
    fault: late('authControllerCustomerVerifyOtp'),
    prepare: (page) => toCode(page, KNOWN_MOBILE),
    send: (page) => codeField(page).fill(OTP_CODE),
    // The link puts its page on top of the code page, so the code page is still open, but covered,
    // when its answer arrives.
    meanwhile: (page) => openLink(page, '/title/help'),
    toast: 'You are signed in.',
    pages: ['DashboardRoute', 'LoginRoute', 'OtpVerificationRoute', 'StaticRoute'],
    holds: (page) => expectSignedIn(page, true),
  },
  {
    name: 'a new number’s code checked, back to the sign-in form: no sign-up over it',
    fault: late('authControllerCustomerVerifyOtp'),
    prepare: (page) => toCode(page, NEW_MOBILE),
    send: (page) => codeField(page).fill(OTP_CODE),
    meanwhile: back,
    toast: null,
    pages: ['DashboardRoute', 'LoginRoute'],
    // A checked code for an unknown number gives no session by itself, so the customer must still
    // count as signed out.
    holds: (page) => expectSignedIn(page, false),
  },
  {
    name: 'the account made, back to the code page: signed in, no page closed',
    fault: late('authControllerCustomerOtpSignUp'),
    prepare: async (page) => {
      await toCode(page, NEW_MOBILE);
      // Filling the code opens the sign-up form. The next fill waits for the name field to appear,
      // so no separate wait is needed.
      await codeField(page).fill(OTP_CODE);
      await page.getByLabel('Name*').fill('Asha Rao');
      await page.getByRole('checkbox', { name: /I have read and accept the/ }).check();
    },
    send: (page) => page.getByRole('button', { name: 'REGISTER' }).click(),
    meanwhile: back,
    toast: 'You are signed in.',
    pages: ['DashboardRoute', 'LoginRoute', 'OtpVerificationRoute'],
    holds: async (page) => {
      await expectSignedIn(page, true);
      // The profile tab alone shows that somebody is signed in; the cached profile shows that it
      // is the number just registered. It is polled because the profile may arrive after the tab
      // is drawn.
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as any).__garvix.queryClient.getQueryData(['myProfile'])?.customerMobile ?? null,
          ),
        )
        .toBe(NEW_MOBILE);
    },
  },
  {
    name: 'the reset code sent, back to the dashboard: no code page over it',
    fault: late('authControllerCustomerForgotPassword'),
    prepare: async (page) => {
      await toForgot(page);
      await page.getByRole('textbox', { name: 'Mobile' }).fill(KNOWN_MOBILE);
    },
    send: (page) => page.getByRole('button', { name: 'RESET' }).click(),
    meanwhile: back,
    toast: null,
    pages: ['DashboardRoute'],
    holds: nothingMore,
  },
  {
    name: 'the reset code checked, back to the forgot page: no reset page, no token left open',
    fault: late('authControllerCustomerVerifyOTP'),
    prepare: toResetCode,
    send: (page) => codeField(page).fill(OTP_CODE),
    meanwhile: back,
    toast: null,
    pages: ['DashboardRoute', 'ForgotPasswordRoute'],
    holds: async (page) => {
      await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    },
  },
  {
    name: 'the new password set, back to the code page: said in a toast, no page closed or opened',
    fault: late('authControllerCustomerResetPassword'),
    prepare: toReset,
    send: (page) => page.getByRole('button', { name: 'CONFIRM' }).click(),
    meanwhile: back,
    toast: 'Password reset successfully',
    pages: ['DashboardRoute', 'ForgotPasswordRoute', 'OtpVerificationRoute'],
    // The customer has left the reset page and sees no more than a toast, so the backend is asked
    // whether the change took hold.
    holds: async (_page, request) => expect(await backendHoldsPassword(request, NEW_PASSWORD)).toBe(true),
  },
  {
    name: 'the new password’s answer lost: repeated, refused as spent, and the sign-in leads on',
    fault: { operation: 'authControllerCustomerResetPassword', fail: 'after', next: 1 },
    prepare: toReset,
    // Nobody leaves the page in this case. The backend has already taken the new password when its
    // answer is lost, which holds confirms, and the app has to end on the sign-in form in place of
    // the reset pages.
    send: (page) => page.getByRole('button', { name: 'CONFIRM' }).click(),
    meanwhile: nothingMore,
    toast: 'Your password may already have been changed. Please sign in to continue.',
    pages: ['DashboardRoute', 'LoginRoute'],
    holds: async (page, request) => {
      await expect(page.getByRole('textbox', { name: 'Mobile' })).toBeVisible();
      expect(await backendHoldsPassword(request, NEW_PASSWORD)).toBe(true);
    },
  },
];

test.describe('a sign-in, sign-up or reset answered late', () => {
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // One minute has to cover the start of the app, the walk to the form, the delay and the
      // backend checks.
      test.setTimeout(60_000);
      await c.prepare(page);
      // Armed after prepare, so the requests that lead to the form are answered without the fault
      // and it falls on the one that send makes.
      await setFaults(request, 1, [c.fault]);
      await c.send(page);
      // In the delayed cases this must be over within 3 s. If the answer came first, the case
      // would test an ordinary answer on its own page.
      await c.meanwhile(page);
      await expectSaid(page, c.toast, DELAY_MS);
      // Taken before holds, which may press back and change what is on the screen.
      await page.screenshot({ path: test.info().outputPath('after.png') });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // appStack is read once, without retrying, so it has to follow expectSaid and the dialog
      // check, which do the waiting.
      expect(await appStack(page)).toEqual(c.pages);
      await c.holds(page, request);
    });
  }
});
