// The script object of a chat skin page. The app calls RavloSDK.chat.* (and RavloSDK.input.*) by
// posting {ravloCall: {ns, fn, args}}; the page answers through RavloBridge.postMessage(json).
(function () {
  'use strict';
  if (window.RavloSDK) return;
  var send = function (text) {
    parent.postMessage({ ravloBridge: String(text) }, '*');
  };
  window.RavloBridge = { postMessage: send };
  var post = function (action, data) {
    send(JSON.stringify({ action: action, data: data || {} }));
  };
  var noop = function () {};
  var chatFns = ['_onStateChanged', '_setBlocks', '_prependBlocks', '_appendBlock', '_updateBlock', '_removeBlock', '_scrollToBottom'];
  var inputFns = ['_onStateChanged', '_onVoiceStart', '_onVoiceLevel', '_onVoiceCancelMode', '_onVoiceEnd', '_onVoiceCancelled', '_onVoiceError', '_setText'];
  var table = function (names) {
    var out = {};
    names.forEach(function (name) { out[name] = noop; });
    return out;
  };
  var sdk = { chat: table(chatFns), input: table(inputFns), post: post };
  window.RavloSDK = sdk;
  window.addEventListener('message', function (event) {
    var call = event.source === parent && event.data && event.data.ravloCall;
    if (!call || (call.ns !== 'chat' && call.ns !== 'input') || !Array.isArray(call.args)) return;
    var names = call.ns === 'chat' ? chatFns : inputFns;
    if (names.indexOf(call.fn) < 0) return;
    var fn = sdk[call.ns][call.fn];
    if (typeof fn === 'function') fn.apply(sdk[call.ns], call.args);
  });
  // Links ask the app, which loads only pages of the skin's own host; forms never leave.
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href]');
    if (!link) return;
    event.preventDefault();
    parent.postMessage({ ravloNavigate: link.href }, '*');
  }, true);
  // The app never sees a frame's pointer events: the pressed pointer's are forwarded (hold-to-talk).
  var pressed = new Set();
  var forward = function (event) {
    if (event.type === 'pointerdown') {
      pressed.add(event.pointerId);
      if (event.target && event.target.setPointerCapture) {
        try { event.target.setPointerCapture(event.pointerId); } catch { /* already released */ }
      }
    } else if (!pressed.has(event.pointerId)) {
      return;
    }
    if (event.type === 'pointerup' || event.type === 'pointercancel') pressed.delete(event.pointerId);
    parent.postMessage({ ravloPointer: { type: event.type, id: event.pointerId, x: event.clientX, y: event.clientY } }, '*');
  };
  ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'].forEach(function (name) {
    document.addEventListener(name, forward, true);
  });
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  window.open = function () { return null; };
})();
