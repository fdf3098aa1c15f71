// The start-up bench's floor: a React page that draws one line of text, built like the app, so
// that the app's figure can be read against what any React page costs on the same machine.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(<p>登录 / 注册</p>);
