// The desktop page's side of the phone's bridge: `ThemeSDK` holds what the phone sent (the
// viewer, safe area, launcher page, time and the phone owner), tells the phone that the page is
// ready, where its zones end, when to vibrate, and that it failed. Everything travels over the
// port the phone handed the page; nothing else reaches the phone.
(function () {
  var frame = window.__THEME_FRAME__ || {};
  var port = frame.port || null;
  var assets = frame.assets || {};
  var data = {};
  var listeners = [];
  function send(action, payload) {
    if (!port) return;
    try {
      port.postMessage(JSON.stringify({ action: action, data: payload || {} }));
    } catch {
      // a payload that cannot be sent is dropped
    }
  }
  function emit() {
    for (var i = 0; i < listeners.length; i += 1) {
      try {
        listeners[i](data);
      } catch (error) {
        send('log', { msg: 'listener error: ' + String(error) });
      }
    }
  }
  function fraction(value, total) {
    return total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
  }
  function normalise(path) {
    return String(path)
      .split('/')
      .filter(function (part) {
        return part !== '' && part !== '.';
      })
      .join('/');
  }
  var sdk = {
    version: '2.0.0',
    get data() {
      return data;
    },
    /** Calls `listener` with the data now (once there is any) and after every change. */
    onData: function (listener) {
      listeners.push(listener);
      if (data.system) listener(data);
    },
    ready: function () {
      send('ready');
    },
    /** Reports every `[data-theme-zone]` element as fractions of the viewport. */
    reportLayout: function () {
      var width = window.innerWidth;
      var height = window.innerHeight;
      var zones = {};
      var elements = document.querySelectorAll('[data-theme-zone]');
      for (var i = 0; i < elements.length; i += 1) {
        var rect = elements[i].getBoundingClientRect();
        zones[elements[i].getAttribute('data-theme-zone')] = {
          top: fraction(rect.top, height),
          bottom: fraction(rect.bottom, height),
          left: fraction(rect.left, width),
          right: fraction(rect.right, width),
        };
      }
      send('reportLayout', { zones: zones, viewport: { width: width, height: height } });
    },
    haptic: function (type) {
      send('haptic', { type: type || 'light' });
    },
    log: function (msg) {
      send('log', { msg: String(msg) });
    },
    fatal: function (reason) {
      send('fatal', reason === undefined || reason === null ? {} : { reason: String(reason) });
    },
    /** The address of one of the theme's files, by its path in the theme; '' when missing. */
    asset: function (path) {
      return assets[normalise(path)] || '';
    },
    _setData: function (next) {
      data = next || {};
      emit();
    },
    _updateData: function (patch) {
      if (!patch || !patch.system) return;
      var system = {};
      var key;
      for (key in data.system || {}) system[key] = data.system[key];
      for (key in patch.system) system[key] = patch.system[key];
      data = { system: system, character: data.character };
      emit();
    },
  };
  if (port) {
    port.onmessage = function (event) {
      var message = event.data;
      if (!message || typeof message.call !== 'string') return;
      if (message.call === '_setData') sdk._setData(message.data);
      else if (message.call === '_updateData') sdk._updateData(message.data);
      else if (message.call === 'reportLayout') sdk.reportLayout();
    };
  }
  window.addEventListener('error', function (event) {
    sdk.log('error: ' + String(event.message));
  });
  window.ThemeSDK = sdk;
})();
