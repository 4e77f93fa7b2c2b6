// Runs before the page is drawn: with a stored session the page shows the start-up frame
// instead of the cover (the app deletes a token left from before an install, hence the marker).
// It then fetches the app's code once the page's first frame is drawn, keeps a press on the
// cover's "進入" for the app, and says so when the app's code does not come.
(function () {
  const root = document.documentElement;
  try {
    if (localStorage.getItem('tessara.installed') && localStorage.getItem('jwtToken')) {
      root.classList.add('has-session');
    }
  } catch {
    // Storage the page may not read: the cover is drawn.
  }

  // Set by the app when its code runs; until then the start page stands alone.
  const appStarted = function () {
    return root.classList.contains('app-started');
  };
  const fail = function () {
    if (!appStarted() && document.getElementById('start-shell')) root.classList.add('shell-failed');
  };

  // A script of the app that could not be fetched (the error of a file does not bubble).
  window.addEventListener(
    'error',
    function (event) {
      if (event.target instanceof HTMLScriptElement) fail();
    },
    true,
  );
  // Nor does a fetch that never ends: the app that has not run by then is taken for lost.
  setTimeout(fail, 15000);

  document.addEventListener('click', function (event) {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest('.shell-reload')) {
      window.location.reload();
      return;
    }
    // Kept for as long as this page's button stands, also after the app's code has started:
    // the app's own cover takes the press over only when it replaces this one.
    const button = target.closest('.shell-button');
    if (button) {
      root.classList.add('shell-entering');
      button.setAttribute('aria-busy', 'true');
    }
  });

  // The app's code (the export lists its files in #app-code) is asked for only once the page's
  // first frame is on screen: the start page is drawn from this page alone, without waiting for
  // the code's files or competing with them. A page opened out of sight draws no frames: the
  // timer starts the code there.
  let codeAsked = false;
  const askForCode = function () {
    if (codeAsked) return;
    codeAsked = true;
    const list = document.getElementById('app-code');
    if (!list) return;
    JSON.parse(list.textContent || '[]').forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      // In the listed order, as deferred scripts run.
      script.async = false;
      document.body.appendChild(script);
    });
  };
  document.addEventListener('DOMContentLoaded', function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(askForCode);
    });
    setTimeout(askForCode, 300);
  });
})();
