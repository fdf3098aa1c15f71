// The page side of the app's JavaScript channel, which a phone's web view injects natively: put
// first in <head> of every mini-app page served to the frame. It posts the channel's messages to
// the parent, reports the page's start and finish with the document's address, and runs the
// scripts the container posts (only those from the parent window).
const shim =
  '<script>(function(){var p=function(m){parent.postMessage(m,"*")};' +
  'window.RavloNativeBridge_Channel={postMessage:function(t){p({ravloBridge:String(t)})}};' +
  'addEventListener("message",function(e){if(e.source===parent&&e.data&&typeof e.data.ravloRun==="string"){' +
  'try{(0,eval)(e.data.ravloRun)}catch(x){}}});' +
  // Console calls go to the host too, as a phone's web view reports them.
  '["log","info","warn","error","debug"].forEach(function(l){var o=console[l];console[l]=function(){' +
  'var a=[].slice.call(arguments);try{p({ravloConsole:{level:l,message:a.map(function(v){' +
  'if(typeof v==="string"||v instanceof Error)return String(v);var s=JSON.stringify(v);' +
  'return s===undefined?String(v):s}).join(" ")}})}catch(x){}return o.apply(console,a)}});' +
  'p({ravloPage:"started",url:location.href});' +
  'addEventListener("load",function(){p({ravloPage:"finished",url:location.href})})})();</script>';

export function withChannelShim(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return shim + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + shim + html.slice(at);
}
