// Runs before the first paint. A returning customer (the onboarding was seen) sees the app's frame
// instead of the onboarding in the HTML; a NEXT tapped on the HTML page is counted for the app's
// onboarding, which starts on the page the taps reached.
/* global window, document -- a classic script in the page's head. */
(function () {
  try {
    if (localStorage.getItem('isOnboardingSet')) document.documentElement.setAttribute('data-start', 'shell');
  } catch {
    // No storage: the onboarding shows, as the app would decide.
  }
  window.__htmlNextTaps = 0;
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      if (target && target.closest && target.closest('[data-first-page] button')) window.__htmlNextTaps += 1;
    },
    true,
  );
})();
