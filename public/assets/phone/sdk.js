// The phone library every built-in HTML5 app page carries. It tells the phone when the page can
// take the phone's state, keeps the last state the phone pushed and hands it to the page's
// listeners. The page calls PhoneSDK.phone.onStateChanged(listener) and reads PhoneSDK.phone.state.
(function () {
  'use strict';
  var listeners = [];
  var phone = {
    /** The last state the phone pushed: viewer, characterName, characterAvatar, isReadOnly. */
    state: null,
    /** Calls the listener with every state pushed from now on, and at once with the last one. */
    onStateChanged: function (listener) {
      if (typeof listener !== 'function') return function () {};
      listeners.push(listener);
      if (phone.state !== null) listener(phone.state);
      return function () {
        var at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    /** Whether the phone is the character's (true) or the user's own (false). */
    isCharacterPhone: function () {
      return phone.state !== null && phone.state.viewer === 'character';
    },
    _onStateChanged: function (state) {
      if (state === null || typeof state !== 'object') return;
      phone.state = {
        viewer: state.viewer === 'character' ? 'character' : 'user',
        characterName: typeof state.characterName === 'string' ? state.characterName : '',
        characterAvatar: typeof state.characterAvatar === 'string' ? state.characterAvatar : null,
        isReadOnly: state.isReadOnly === true,
      };
      listeners.slice().forEach(function (listener) {
        try {
          listener(phone.state);
        } catch (error) {
          setTimeout(function () {
            throw error;
          });
        }
      });
    },
  };

  function announceReady() {
    if (window.PhoneBridge && typeof window.PhoneBridge.postMessage === 'function') {
      window.PhoneBridge.postMessage(JSON.stringify({ action: 'ready' }));
    }
  }

  window.PhoneSDK = { phone: phone };
  // The app's own scripts come after this one: announce once they have run.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', announceReady);
  } else {
    setTimeout(announceReady);
  }
})();
