// Runs inline before the page's body: home's snapshot is drawn long before the app's code has
// run, so a tap on it is kept (the last one only) for the app to answer once home is up: a tile
// is opened with its checks, any other control (a tab of the bar, a section's header, the theme
// switch) is tapped again in the app's own page. A dark theme hint hides the light snapshot
// behind a plain dark page instead.
(function () {
  try {
    if (localStorage.getItem('vd.themeHint') === 'dark') document.documentElement.setAttribute('data-boot-theme', 'dark');
  } catch {
    // No storage: the light snapshot shows until the app draws the stored theme.
  }
  var CONTROLS = '[data-tile-id], button, a[href], [role="button"], [role="tab"]';
  var taken = null;
  function controlOf(target) {
    var control = target && target.closest ? target.closest(CONTROLS) : null;
    return control && control.closest('[data-boot-snapshot]') ? control : null;
  }
  function nameOf(control) {
    return (control.getAttribute('aria-label') || control.textContent || '').replace(/\s+/g, ' ').trim();
  }
  function take(control) {
    if (taken) {
      taken.removeAttribute('data-boot-pressed');
      taken.removeAttribute('aria-busy');
    }
    taken = control;
    control.setAttribute('data-boot-pressed', '');
    control.setAttribute('aria-busy', 'true');
  }
  function onClick(event) {
    var control = controlOf(event.target);
    if (!control) return;
    event.preventDefault();
    take(control);
  }
  function onKey(event) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    var control = controlOf(event.target);
    if (!control || control !== event.target) return;
    // A button answers the key with a click of its own, which is taken above.
    if (control.tagName === 'BUTTON' && !control.hasAttribute('data-tile-id')) return;
    event.preventDefault();
    take(control);
  }
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKey, true);
  // The app calls this once: the tapped tile's id, or the tapped control by its element, name
  // and place among the snapshot's controls of that name (with a replay in the app's page), or
  // null; and no more recording.
  window.__vdBootTap = function () {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKey, true);
    var control = taken;
    taken = null;
    if (!control) return null;
    var tile = control.getAttribute('data-tile-id');
    if (tile) return { tile: tile };
    var name = nameOf(control);
    function sameIn(root) {
      return [].filter.call(root.querySelectorAll(CONTROLS), function (other) {
        return other.tagName === control.tagName && nameOf(other) === name;
      });
    }
    var nth = sameIn(control.closest('[data-boot-snapshot]')).indexOf(control);
    return {
      control: { tag: control.tagName, name: name, nth: nth },
      // Taps the control that stands in the app's page where this one stood in the snapshot;
      // none there (the first frame drew otherwise): dropped rather than given to another.
      replay: function (root) {
        var target = sameIn(root)[nth];
        if (!target) return false;
        target.click();
        return true;
      },
    };
  };
})();
