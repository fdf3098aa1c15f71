// The theme page's bridge to the phone: a theme reads what the phone sent and asks it to open an
// app. Messages go to the parent frame, which checks where they come from.
(function () {
  var listeners = {};
  function post(type, payload) {
    window.parent.postMessage({ source: 'phone-theme', type: type, payload: payload || {} }, '*');
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data || {};
    var handlers = listeners[data.type] || [];
    for (var i = 0; i < handlers.length; i += 1) handlers[i](data.payload);
  });
  window.PhoneTheme = {
    version: '1.0.0',
    on: function (type, handler) {
      (listeners[type] = listeners[type] || []).push(handler);
    },
    openApp: function (id) {
      post('openApp', { id: id });
    },
    reportFatal: function (reason) {
      post('fatal', { reason: String(reason) });
    },
  };
  window.addEventListener('error', function (event) {
    post('error', { message: String(event.message) });
  });
  post('ready');
})();
