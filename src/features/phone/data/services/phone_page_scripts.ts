// The scripts a composed phone page carries inline, in the form they take in the page. The built
// page's script policy names each of them by hash (scripts/phone_script_hashes.ts), so these
// scripts, and no others, run inside the app frames, which inherit that policy.

/**
 * Stands in for the native bridge: `PhoneBridge.postMessage` posts to the phone, and the state
 * the phone posts back reaches the library. Only messages from the phone count, and no link or
 * form may take the frame away from the page.
 */
export const phoneBridgeShim = `window.PhoneBridge = { postMessage: function (text) { parent.postMessage({ phoneBridge: String(text) }, '*'); } };
window.addEventListener('message', function (event) {
  if (event.source !== parent || !event.data || typeof event.data.phoneState !== 'object') return;
  window.PhoneSDK.phone._onStateChanged(event.data.phoneState);
});
document.addEventListener('click', function (event) {
  var target = event.target;
  if (target && target.closest && target.closest('a[href]')) event.preventDefault();
}, true);
document.addEventListener('submit', function (event) { event.preventDefault(); }, true);`;
