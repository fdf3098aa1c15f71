// The carried font's style sheet names a hundred unicode-range faces; reading them costs the
// first screen a visible delay on a slow phone, so it is attached once that screen has shown. Its
// faces swap in as they arrive, as they would have from the first frame.
import { afterFadeInShown } from '../core/layout/first_frame';

const styleSheetPath = 'assets/fonts/source_han_sans_cn/source_han_sans_cn.css';

export function attachCarriedFontAfterFirstScreen(): void {
  afterFadeInShown(() => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `${import.meta.env.BASE_URL}${styleSheetPath}`;
    document.head.append(link);
  });
}
