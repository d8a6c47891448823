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
    // Its text's paint is reported (with the browser's own rules on fonts): the app's scripts wait for it.
    part('message').setAttribute('elementtiming', NOTICE_TIMING);
    noticeDrawn = true;
    if (!framed) {
      template.parentNode.insertBefore(card, template);
      return;
    }
    // Drawn into a page already on screen, the card rises into place and what stands below it
    // slides down to make room from where it was, instead of jumping under the reader's finger.
    var below = [];
    for (var next = template.nextElementSibling; next; next = next.nextElementSibling) below.push({ element: next, top: next.getBoundingClientRect().top });
    card.setAttribute('data-boot-enter', '');
    template.parentNode.insertBefore(card, template);
    below.forEach(function (item) {
      var moved = item.element.getBoundingClientRect().top - item.top;
      if (moved && typeof item.element.animate === 'function') {
        item.element.animate([{ transform: 'translateY(' + -moved + 'px)' }, { transform: 'none' }], { duration: 320, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' });
      }
    });
  }
  // Set at the snapshot's first frame: a card drawn later moves what is below it.
  var framed = false;
  var noticeDrawn = false;
  var NOTICE_TIMING = 'vd-boot-notice';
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
    try {
      askForNotice(named);
    } catch {
      // The app asks itself; its scripts (below) come at once.
      window.__vdBootNotices = undefined;
    }
  })();
  function askForNotice(named) {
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
  }
  // The app's own scripts (the build names them). Asked for with the page, on a first visit
  // they share a slow line with the first frame's font files and the notice, which the page
  // draws without them (keeping a tap meanwhile): so they are asked for once those are in and
  // on screen, or after LOAD_WAIT_MS at the latest. At once when the notice is not asked for
  // here (a phone, offline), from the service worker's cache, and under the dark stand-in.
  (function () {
    var LOAD_WAIT_MS = 400;
    var named = document.querySelector('meta[name="vd-app-scripts"]');
    var scripts = null;
    try {
      scripts = named ? JSON.parse(named.getAttribute('content') || '') : null;
    } catch {
      // The build writes it; with none to read the page keeps its snapshot.
    }
    if (!scripts) return;
    var asked = false;
    function load() {
      if (asked) return;
      asked = true;
      scripts.preload.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = href;
        document.head.appendChild(link);
      });
      var script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = scripts.entry;
      document.head.appendChild(script);
    }
    try {
      waitThenLoad(load, LOAD_WAIT_MS);
    } catch {
      load();
    }
  })();
  function waitThenLoad(load, waitMs) {
    var cached = navigator.serviceWorker && navigator.serviceWorker.controller;
    var dark = document.documentElement.hasAttribute('data-boot-theme');
    if (!window.__vdBootNotices || cached || dark || typeof requestAnimationFrame !== 'function') return load();
    setTimeout(load, waitMs);
    // After the next frame's paint.
    function painted(then) {
      requestAnimationFrame(function () {
        setTimeout(then, 0);
      });
    }
    // The notice's text on screen, as the browser reports it once its font is in and the
    // frame shown (a frame painted is not yet shown, least of all on a busy phone).
    var noticeShown = null;
    if (typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).indexOf('element') >= 0) {
      noticeShown = new Promise(function (shown) {
        new PerformanceObserver(function (list, observer) {
          if (!list.getEntries().some(function (entry) { return entry.identifier === NOTICE_TIMING; })) return;
          observer.disconnect();
          shown();
        }).observe({ type: 'element', buffered: true });
      });
    }
    window.__vdBootNotices.then(function () {
      onParsed(function () {
        if (noticeDrawn && noticeShown) return noticeShown.then(load);
        // The first frame lays the text out, which asks for its font files.
        painted(function () {
          var fonts = document.fonts && document.fonts.ready;
          if (!fonts) return load();
          fonts.then(function () {
            painted(load);
          }, load);
        });
      });
    });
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
