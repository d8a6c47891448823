// Runs inline before the page's body: home's snapshot is drawn long before the app's code has
// run, so a tap on it is kept (the last one only) for the app to answer once home is up: a tile
// is opened with its checks, any other control (a tab of the bar, a section's header, the theme
// switch) is tapped again in the app's own page. A dark theme hint hides the light snapshot
// behind a plain dark page instead. Home's notice is asked for here too (below).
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
  // Read as the app reads it (src/home/ops/records.ts): the first notice it would show, or null.
  function memberText(value) {
    if (value === undefined || value === null) return '';
    return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  }
  function isObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
  function noticeOf(answer) {
    if (answer.status < 200 || answer.status > 299) return null;
    var reply;
    try {
      reply = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(answer.body));
    } catch {
      return null;
    }
    var data = isObject(reply) && reply.ok === true ? reply.data : null;
    if (!isObject(data)) return null;
    var items = Array.isArray(data.items) ? data.items.filter(isObject) : 'message' in data || 'enabled' in data ? [data] : [];
    for (var i = 0; i < items.length; i++) {
      var n = items[i];
      var on = n.enabled === true || n.enabled === 1 || n.enabled === '1' || n.enabled === 'true';
      if (!on || !memberText(n.message) || !memberText(n.updated_at)) continue;
      return { badge: memberText(n.badge_label) || 'اطلاعیه', message: memberText(n.message), url: memberText(n.url), link: memberText(n.link_label) || 'مشاهده' };
    }
    return null;
  }
  // Fills a copy of the snapshot's unfilled card, as text, where home draws the notice; once the
  // app has replaced the snapshot there is no template and the app draws its own.
  function drawNotice(answer) {
    var notice = noticeOf(answer);
    var template = document.querySelector('[data-boot-snapshot] template[data-boot-notice]');
    var card = notice && template && template.content.firstElementChild ? template.content.firstElementChild.cloneNode(true) : null;
    if (!card) return;
    function part(name) {
      return card.querySelector('[data-notice-part="' + name + '"]');
    }
    card.setAttribute('aria-label', notice.badge);
    part('badge').textContent = notice.badge;
    part('message').textContent = notice.message;
    if (notice.url) part('link-label').textContent = notice.link;
    else part('link').remove();
    // Drawn into a page already on screen, it enters as the app's own card does.
    if (framed) card.setAttribute('data-boot-enter', '');
    template.parentNode.insertBefore(card, template);
  }
  // Set at the snapshot's first frame: a card drawn later moves what is below it.
  var framed = false;
  function onParsed(then) {
    if (document.readyState !== 'loading') then();
    else document.addEventListener('DOMContentLoaded', then);
  }
  onParsed(function () {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(function () {
        framed = true;
      });
    }
  });
  function drawWhenParsed(answer) {
    function draw() {
      try {
        drawNotice(answer);
      } catch {
        // The app draws the card itself once it is up; the answer is still handed over.
      }
    }
    onParsed(draw);
  }
  // The notice, asked for now instead of once the app's code has loaded and run, so that its
  // answer is in hand for home's first frame. The page names the request (the build's settings);
  // on a phone the app asks itself, through its own transport.
  (function () {
    var named = document.querySelector('meta[name="vd-notice-request"]');
    var native = window.Capacitor && typeof window.Capacitor.isNativePlatform === 'function' && window.Capacitor.isNativePlatform();
    if (!named || native || navigator.onLine === false || typeof fetch !== 'function') return;
    var request;
    try {
      request = JSON.parse(named.getAttribute('content') || '');
    } catch {
      return;
    }
    var abort = typeof AbortController === 'function' ? new AbortController() : null;
    var timer = abort ? setTimeout(function () { abort.abort(); }, request.timeoutMs) : 0;
    // The status and body, or null when no answer came: the app then asks again itself.
    window.__vdBootNotices = fetch(request.url, {
      headers: request.headers,
      credentials: 'omit',
      cache: 'no-store',
      signal: abort ? abort.signal : undefined,
    })
      .then(function (response) {
        return response.arrayBuffer().then(function (body) {
          return { status: response.status, body: new Uint8Array(body) };
        });
      })
      .catch(function () {
        return null;
      })
      .then(function (answer) {
        clearTimeout(timer);
        if (answer) drawWhenParsed(answer);
        return answer;
      });
  })();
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
