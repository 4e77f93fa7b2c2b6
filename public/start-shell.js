// Runs before the page is drawn: with a stored session the page shows the start-up frame
// instead of the cover (the app deletes a token left from before an install, hence the marker).
try {
  if (localStorage.getItem('tessara.installed') && localStorage.getItem('jwtToken')) {
    document.documentElement.classList.add('has-session');
  }
} catch {
  // Storage the page may not read: the cover is drawn.
}
