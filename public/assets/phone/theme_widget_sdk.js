// A theme component's side: `ThemeWidgetSDK` holds the data the phone wrote into the page
// (`window.__THEME_WIDGET_DATA__`: the viewer and the phone owner) and the data it sends later.
// A component only displays; it has no way back to the phone.
(function () {
  var data = window.__THEME_WIDGET_DATA__ || {};
  var listeners = [];
  var booted = false;
  function emit() {
    for (var i = 0; i < listeners.length; i += 1) {
      try {
        listeners[i](data);
      } catch {
        // one listener's failure leaves the others
      }
    }
  }
  var sdk = {
    version: '2.0.0',
    get data() {
      return data;
    },
    onData: function (listener) {
      listeners.push(listener);
      if (booted) listener(data);
    },
    _boot: function () {
      booted = true;
      emit();
    },
    _setData: function (next) {
      data = next || {};
      emit();
    },
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var message = event.data;
    if (message && message.call === '_setData') sdk._setData(message.data);
  });
  window.ThemeWidgetSDK = sdk;
})();
