// Runs inline before the page's body: home's snapshot is drawn long before the app's code has
// run, so a tap on one of its tiles is kept (the last one only) for the app to open once home is
// up. A dark theme hint hides the light snapshot behind a plain dark page instead.
(function () {
  try {
    if (localStorage.getItem('vd.themeHint') === 'dark') document.documentElement.setAttribute('data-boot-theme', 'dark');
  } catch {
    // No storage: the light snapshot shows until the app draws the stored theme.
  }
  var taken = null;
  function tileOf(target) {
    var tile = target && target.closest ? target.closest('[data-tile-id]') : null;
    return tile && tile.closest('[data-boot-snapshot]') ? tile : null;
  }
  function take(tile) {
    if (taken) {
      taken.removeAttribute('data-boot-pressed');
      taken.removeAttribute('aria-busy');
    }
    taken = tile;
    tile.setAttribute('data-boot-pressed', '');
    tile.setAttribute('aria-busy', 'true');
  }
  function onClick(event) {
    var tile = tileOf(event.target);
    if (!tile) return;
    event.preventDefault();
    take(tile);
  }
  function onKey(event) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    var tile = tileOf(event.target);
    if (!tile || tile !== event.target) return;
    event.preventDefault();
    take(tile);
  }
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKey, true);
  // The app calls this once: the recorded tile's id (or null), and no more recording.
  window.__vdBootTap = function () {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKey, true);
    var id = taken ? taken.getAttribute('data-tile-id') : null;
    taken = null;
    return id;
  };
})();
