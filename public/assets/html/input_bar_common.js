// The packaged input-bar skins: a text field with send, the novel/dialogue switch, the voice/text
// switch, phone and add buttons, and in voice mode a hold-to-talk look over the whole bar. The app
// records; the page only animates what it is told.
(function () {
  'use strict';
  var input = window.RavloSDK.input;
  var post = window.RavloSDK.post;
  var body = document.body;
  var field = document.getElementById('text');
  var hold = document.getElementById('hold');
  var level = document.getElementById('level');
  // A finger held on the bar is a hold, never a pan: the page would cancel the pointer for it.
  hold.style.touchAction = 'none';
  var state = {};
  var holdIdle = hold.textContent;
  var button = function (role) { return document.querySelector('[data-role="' + role + '"]'); };
  var setInputMode = function (mode) {
    if (body.dataset.inputMode === mode) return;
    body.dataset.inputMode = mode;
    post('inputModeChanged', { mode: mode });
  };
  var send = function () {
    if (!state.canSubmit || field.value === '') return;
    post('sendMessage', { text: field.value });
    field.value = '';
  };
  var endVoice = function (text) {
    body.dataset.recording = 'false';
    body.dataset.cancel = 'false';
    hold.textContent = text || holdIdle;
    level.style.transform = 'scaleX(0)';
  };
  input._onStateChanged = function (next) {
    state = next;
    body.dataset.inputMode = next.inputMode;
    body.dataset.mode = next.mode;
    button('send').disabled = !next.canSubmit;
    field.disabled = !next.enabled;
    button('phone').hidden = !next.showPhone;
    button('phone').classList.toggle('unread', next.hasPhoneUnread === true);
    button('novel').textContent = next.mode === 'novel' ? '小说' : '对话';
  };
  input._setText = function (text) {
    setInputMode('text');
    field.value = text;
    field.focus();
  };
  input._onVoiceStart = function () {
    body.dataset.recording = 'true';
    hold.textContent = '松开发送，上滑取消';
  };
  input._onVoiceLevel = function (value) {
    level.style.transform = 'scaleX(' + Math.max(0, Math.min(1, Number(value) || 0)) + ')';
  };
  input._onVoiceCancelMode = function (cancel) {
    body.dataset.cancel = String(cancel === true);
    hold.textContent = cancel ? '松开取消' : '松开发送，上滑取消';
  };
  input._onVoiceEnd = function () { endVoice(); };
  input._onVoiceCancelled = function () { endVoice(); };
  input._onVoiceError = function (text) { endVoice(String(text)); };
  button('send').addEventListener('click', send);
  field.addEventListener('keydown', function (event) {
    if (event.key === 'Enter' && !event.isComposing) {
      event.preventDefault();
      send();
    }
  });
  button('novel').addEventListener('click', function () {
    post('switchMode', { mode: state.mode === 'novel' ? 'chat' : 'novel' });
  });
  button('inputMode').addEventListener('click', function () {
    setInputMode(body.dataset.inputMode === 'voice' ? 'text' : 'voice');
  });
  button('phone').addEventListener('click', function () { post('openPhone'); });
  button('add').addEventListener('click', function () { post('openAddMenu'); });
  post('ready');
})();
