// Runs before the first paint. A returning customer (the onboarding was seen) sees the app's frame
// instead of the onboarding in the HTML; a NEXT tapped on the HTML page is counted for the app's
// onboarding, which starts on the page the taps reached. A start whose module script, or one it
// imports, could not be loaded (offline, with no copy kept) shows the app's offline page and loads
// again once the connection is back, or at REFRESH.
/* global window, document -- a classic script in the page's head. */
(function () {
  try {
    if (localStorage.getItem('isOnboardingSet')) document.documentElement.setAttribute('data-start', 'shell');
  } catch {
    // No storage: the onboarding shows, as the app would decide.
  }
  window.__htmlNextTaps = 0;
  var failed = false;
  function startAgain() {
    if (window.navigator.onLine) window.location.reload();
  }
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      if (!target || !target.closest) return;
      if (target.closest('[data-first-page] button')) window.__htmlNextTaps += 1;
      if (failed && target.closest('[data-offline-page] button')) startAgain();
    },
    true,
  );
  // A script that fails to load fires its error at the element only; the capture sees it on its way.
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (failed || !target || target.tagName !== 'SCRIPT' || target.type !== 'module') return;
      failed = true;
      document.documentElement.setAttribute('data-offline', '');
      window.addEventListener('online', startAgain);
    },
    true,
  );
})();
