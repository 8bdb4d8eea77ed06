/* global window */
// Hands the login answer back to the app window that opened this page (or holds it in a
// frame). Only our own origin may read it; the address then leaves the history.
(function () {
  var target = window.opener || (window.parent !== window ? window.parent : null);
  if (target) {
    target.postMessage({ type: 'orvalo-auth-callback', url: window.location.href }, window.location.origin);
  }
  window.history.replaceState(null, '', window.location.pathname);
})();
