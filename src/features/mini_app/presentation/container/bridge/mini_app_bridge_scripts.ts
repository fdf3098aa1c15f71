// The scripts the container runs in a mini-app page: the bridge itself (once per document; the
// safe-area properties on every run), answers and stream pieces, lifecycle events, the back
// dispatch, the capsule tint probe, the developer console and the media stop at closing.

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * JSON that a script may carry: U+2028 and U+2029 written as escapes, and a "__proto__" key as a
 * computed key, which a literal would take for the object's prototype and drop. A quote right
 * after "{" or "," opens a key: inside strings every quote is escaped.
 */
const jsSafeJsonEncode = (value: unknown): string =>
  ((JSON.stringify(value) as string | undefined) ?? 'null')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/([{,])"__proto__":/g, '$1["__proto__"]:');

/** The callback called with one JSON argument; the name has been checked by the caller. */
export const callStatement = (callback: string, value: unknown): string =>
  `${callback}(${jsSafeJsonEncode(value)});`;

/** An integral value keeps one decimal: "24.0". */
const decimalPx = (value: number): string =>
  `${Number.isInteger(value) ? value.toFixed(1) : String(value)}px`;

const safeAreaStatements = (insets: SafeAreaInsets): string => {
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  const sets = sides
    .map((side) => `s.setProperty("--ravlo-safe-area-${side}","${decimalPx(insets[side])}");`)
    .join('');
  return `try{var s=document.documentElement.style;${sets}}catch(e){}`;
};

export const safeAreaScript = (insets: SafeAreaInsets): string =>
  `(function(){${safeAreaStatements(insets)}})();`;

export interface BridgeScriptValues {
  readonly insets: SafeAreaInsets;
  readonly appId: string;
  /** The launch options object, or null. */
  readonly launchOptions: unknown;
  readonly capabilities: readonly string[];
  /** Internal testing: every post is logged to the console first. */
  readonly devMode: boolean;
}

export function bridgeScript(values: BridgeScriptValues): string {
  const wrap = values.devMode
    ? 'var b=window.RavloNativeBridge;if(!b.__ravlo_wrapped){var o=b.postMessage;' +
      'b.postMessage=function(m){try{console.log("[Bridge → Native]",typeof m==="string"?m:JSON.stringify(m))}catch(e){}' +
      'return o.call(b,m)};b.__ravlo_wrapped=true;}'
    : '';
  return (
    '(function(){' +
    safeAreaStatements(values.insets) +
    'if(window.__ravlo_bridge_injected)return;window.__ravlo_bridge_injected=true;' +
    'window.RavloNativeBridge={postMessage:function(m){RavloNativeBridge_Channel.postMessage(m)}};' +
    wrap +
    'window.__ravlo_noop=window.__ravlo_noop||function(){};' +
    'window.__ravlo_back_dispatch=function(t){var h=false;' +
    'try{h=typeof window.__ravlo_back_handler==="function"&&window.__ravlo_back_handler()===true}catch(e){h=false}' +
    'try{window.RavloNativeBridge.postMessage(JSON.stringify({method:"__container.backResult",' +
    'params:{token:t,handled:h},callback:"__ravlo_noop"}))}catch(e){}};' +
    `window.__ravlo_launch_options=${jsSafeJsonEncode(values.launchOptions)};` +
    `window.__ravlo_capabilities=${jsSafeJsonEncode(values.capabilities)};` +
    `if(window.Ravlo&&window.Ravlo.init)window.Ravlo.init({appId:${jsSafeJsonEncode(values.appId)}});` +
    'try{window.dispatchEvent(new Event("ravlo:bridge-ready"))}catch(e){}' +
    'if(typeof window.__ravlo_lifecycle_emit==="function")window.__ravlo_lifecycle_emit("show");' +
    '})();'
  );
}

export const capabilitiesScript = (capabilities: readonly string[]): string =>
  `window.__ravlo_capabilities = ${jsSafeJsonEncode(capabilities)};`;

export const lifecycleScript = (event: 'show' | 'hide'): string =>
  `if(typeof window.__ravlo_lifecycle_emit==="function")window.__ravlo_lifecycle_emit(${jsSafeJsonEncode(event)});`;

export const backDispatchScript = (token: number): string =>
  `if(typeof window.__ravlo_back_dispatch==="function")window.__ravlo_back_dispatch(${String(token)});`;

export interface CapsuleProbeValues {
  /** The navigation bar is hidden: the capsule floats over the page. */
  readonly floating: boolean;
  /** In the host's logical pixels. */
  readonly capsuleTop: number;
  readonly hostWidth: number;
}

/**
 * Publishes the capsule's rectangle in page pixels and, while it floats, samples the page's
 * background under it: three points, at most once per 200 ms of scrolling, reported on change.
 */
export function capsuleTintProbeScript({ floating, capsuleTop, hostWidth }: CapsuleProbeValues) {
  return (
    `(function(){var F=${floating ? 'true' : 'false'},W=${String(hostWidth)};` +
    'var k=(window.innerWidth||W)/W,top=' +
    `${String(capsuleTop)}*k,right=12*k,w=88*k,h=32*k;` +
    'try{var vw=window.innerWidth||0,r=F?{visible:true,top:top,right:right,bottom:top+h,' +
    'left:Math.max(0,vw-right-w),width:w,height:h}:{visible:false,top:0,right:0,bottom:0,left:0,width:0,height:0};' +
    'window.__ravlo_capsule_rect=r;var s=document.documentElement.style;' +
    's.setProperty("--ravlo-capsule-top",r.top+"px");s.setProperty("--ravlo-capsule-right",r.right+"px");' +
    's.setProperty("--ravlo-capsule-width",r.width+"px");s.setProperty("--ravlo-capsule-height",r.height+"px");' +
    'window.dispatchEvent(new Event("ravlo:capsulechange"))}catch(e){}' +
    'if(!F){window.__ravlo_capsule_sample=function(){};return}' +
    'var last=null;' +
    'function col(t){var m=/^rgba?\\(([^)]*)\\)$/.exec(t||"");if(!m)return null;var p=m[1].split(",").map(function(x){return parseFloat(x)});' +
    'if(p.length<3||p.some(isNaN))return null;return{r:p[0],g:p[1],b:p[2],a:p.length>3?p[3]:1}}' +
    'function bg(x,y){var e=document.elementFromPoint(x,y);while(e){var c=col(getComputedStyle(e).backgroundColor);' +
    'if(c&&c.a>=0.5)return c;e=e.parentElement}return null}' +
    'function sample(){try{var vw=window.innerWidth||0;if(!vw)return;var l=vw-right-w,y=top+h/2,d=0,lt=0;' +
    '[l+8*k,l+w/2,l+w-8*k].forEach(function(x){var c=bg(x,y);if(!c)return;' +
    'if((0.299*c.r+0.587*c.g+0.114*c.b)/255<0.55)d++;else lt++});var dark=d>lt;' +
    'if(dark===last)return;last=dark;window.RavloNativeBridge.postMessage(JSON.stringify(' +
    '{method:"__container.capsuleTint",params:{dark:dark},callback:"__ravlo_noop"}))}catch(e){}}' +
    'window.__ravlo_noop=window.__ravlo_noop||function(){};window.__ravlo_capsule_sample=sample;' +
    'if(!window.__ravlo_capsule_probe){window.__ravlo_capsule_probe=true;var p=null;' +
    'var on=function(){if(p)return;p=setTimeout(function(){p=null;window.__ravlo_capsule_sample()},200)};' +
    'addEventListener("scroll",on,true);addEventListener("resize",on)}' +
    '[0,250,700,1500,3000].forEach(function(t){setTimeout(function(){window.__ravlo_capsule_sample()},t)});' +
    '})();'
  );
}

/** Loads vConsole once per document from the service's static files. */
export function devConsoleScript(address: string): string {
  const src = jsSafeJsonEncode(address);
  return (
    '(function(){if(window.__ravlo_vconsole||window.__ravlo_vconsole_loading)return;' +
    'window.__ravlo_vconsole_loading=true;var s=document.createElement("script");' +
    `s.src=${src};s.onload=function(){if(typeof window.VConsole!=="function"){` +
    'console.warn("[Ravlo] vConsole 脚本已加载但未找到 VConsole");return}' +
    'if(!window.__ravlo_vconsole){window.__ravlo_vconsole=new window.VConsole({theme:"dark",maxLogNumber:2000});' +
    'console.log("[Ravlo] vConsole 已启用 — 点右下角绿色按钮查看完整运行日志")}};' +
    `s.onerror=function(){console.warn("[Ravlo] vConsole 加载失败: "+${src})};` +
    '(document.head||document.documentElement).appendChild(s)})();'
  );
}

export const mediaStopScript =
  '(function(){try{document.querySelectorAll("audio,video").forEach(function(m){' +
  'try{m.pause();m.muted=true;m.removeAttribute("src");m.load()}catch(e){}})}catch(e){}})();';
