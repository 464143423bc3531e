declare global {
  interface Window {
    /** NEXT taps on the onboarding in the HTML, counted by public/first-paint.js before the app took over. */
    __htmlNextTaps?: number;
  }
}

/** The NEXT taps made on the HTML page before the app's own onboarding showed. */
export function htmlNextTaps(): number {
  return typeof window === 'undefined' ? 0 : (window.__htmlNextTaps ?? 0);
}

/** Once the app's onboarding has taken them, the HTML page's taps count no more. */
export function forgetHtmlNextTaps(): void {
  window.__htmlNextTaps = 0;
}
