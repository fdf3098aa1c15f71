// The packaged chat-area skins: the blocks in a list, texts set as text, a typing cursor while
// a block streams, and the skin's buttons posting their actions.
(function () {
  'use strict';
  var list = document.getElementById('blocks');
  var chat = window.RavloSDK.chat;
  var post = window.RavloSDK.post;
  var nodes = new Map();
  var state = {};
  var typed = ['dialogue', 'narrative', 'aiSegment'];
  // The one running animation, as its node and timer, or null. While it is set, the timer alone
  // writes that node's text.
  var typing = null;
  // A played segment types out, then tells the app, which plays the next one.
  var typeOut = function (node) {
    var block = node.block;
    // A node already typing is left to its timer, so streamed updates to it do not restart the
    // text from the beginning.
    if (block.isComplete || typed.indexOf(block.type) < 0 || (typing && typing.node === node)) return;
    if (typing) clearInterval(typing.timer);
    var shown = 0;
    var text = node.querySelector('.text');
    typing = { node: node };
    typing.timer = setInterval(function () {
      shown += 2;
      // The text is read from the node on each tick, so words that arrive meanwhile are typed too.
      // Five characters show as 2, 4, then all 5 on the third tick, about 90 ms in, and only then
      // is the app told.
      text.textContent = node.block.text.slice(0, shown);
      if (shown < node.block.text.length) return;
      clearInterval(typing.timer);
      typing = null;
      post('animationComplete');
    }, 30);
  };
  var render = function (node, block) {
    node.className = 'block ' + block.type + (block.isComplete ? '' : ' typing');
    node.dataset.type = block.type;
    var speaker = node.querySelector('.speaker');
    speaker.textContent = block.speaker || '';
    speaker.hidden = !block.speaker;
    // Writing the whole text here would flash it in full between two ticks of the typing timer.
    if (!typing || typing.node !== node) node.querySelector('.text').textContent = block.text;
    var tts = node.querySelector('.tts');
    tts.hidden = !block.ttsReadable || block.isUser || !state.hasTtsVoice;
  };
  var create = function (block) {
    var node = document.createElement('div');
    node.innerHTML = '<span class="speaker"></span><span class="text"></span><button class="tts" type="button">▶</button>';
    node.dataset.id = block.id;
    node.block = block;
    node.querySelector('.tts').addEventListener('click', function () {
      // Read through the node at click time: an update replaces node.block, and the block captured
      // here would give the old text.
      post('playTTS', { blockId: block.id, text: node.block.text, messageId: node.block.messageId || '', segmentIndex: node.block.segmentIndex || 0 });
    });
    var timer;
    node.addEventListener('pointerdown', function (event) {
      // Half a second of holding counts as a long press; lifting, cancelling or leaving the block
      // earlier clears the timer.
      timer = setTimeout(function () {
        post('blockLongPress', { blockId: block.id, text: node.block.text, x: event.clientX, y: event.clientY });
      }, 500);
    });
    ['pointerup', 'pointercancel', 'pointerleave'].forEach(function (name) {
      node.addEventListener(name, function () { clearTimeout(timer); });
    });
    render(node, block);
    nodes.set(block.id, node);
    typeOut(node);
    return node;
  };
  chat._setBlocks = function (blocks) {
    list.textContent = '';
    nodes = new Map();
    blocks.forEach(function (block) { list.appendChild(create(block)); });
  };
  chat._prependBlocks = function (blocks) {
    // Taken once, so the older blocks keep their order: a, b put before c gives a, b, c. In an
    // empty list it is null, and insertBefore then appends.
    var first = list.firstChild;
    blocks.forEach(function (block) { list.insertBefore(create(block), first); });
  };
  chat._appendBlock = function (block) { list.appendChild(create(block)); };
  chat._updateBlock = function (id, changes) {
    var node = nodes.get(id);
    if (!node) return;
    // A translation changes only its own line, created on first use and hidden again when null;
    // the block itself is neither merged nor rendered.
    if ('translation' in changes) {
      var t = changes.translation;
      var line = node.querySelector('.translation') || node.appendChild(document.createElement('span'));
      line.className = 'translation';
      line.textContent = t ? (t.loading ? '翻译中…' : t.text) : '';
      line.hidden = !t;
      return;
    }
    node.block = Object.assign({}, node.block, changes);
    render(node, node.block);
    typeOut(node);
  };
  chat._removeBlock = function (id) {
    var node = nodes.get(id);
    if (node) node.remove();
    nodes.delete(id);
  };
  chat._scrollToBottom = function (smooth) {
    list.scrollTo({ top: list.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
  };
  chat._onStateChanged = function (next) {
    state = next;
    document.body.dataset.novel = String(next.isNovelMode);
    document.body.dataset.generating = String(next.isGenerating);
    // Whether a block's speech button shows depends on hasTtsVoice in this state, so the blocks
    // are rendered again.
    nodes.forEach(function (node) { render(node, node.block); });
  };
  document.querySelectorAll('[data-action]').forEach(function (button) {
    button.addEventListener('click', function () { post(button.dataset.action); });
  });
  list.addEventListener('scroll', function () {
    if (list.scrollTop === 0 && state.isNovelMode) post('requestHistory');
  });
  // Posted last: until the functions above replace the SDK's empty ones, a call from the app would
  // do nothing.
  post('ready');
})();
