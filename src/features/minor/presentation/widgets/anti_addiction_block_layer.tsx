// The layer over the whole app while the user is blocked: a navigator of its own whose first page
// is the block screen, so that the pages it opens cover the app too. It takes every back press:
// one of its own pages is popped, the block screen itself stays.
import { useRef, useState } from 'react';
import { appPageRoute, Navigator, type NavigatorController } from '../../../../core/navigation';
import { useOverlayBackPress } from '../../../../core/navigation/use_overlay_back_press';
import styles from './anti_addiction_block_layer.module.css';

export function AntiAddictionBlockLayer() {
  const [blockRoute] = useState(() => appPageRoute('antiAddictionBlock'));
  const navigator = useRef<NavigatorController | null>(null);
  useOverlayBackPress(true, () => {
    navigator.current?.maybePop();
  });
  return (
    <div className={styles.layer} data-testid="anti-addiction-block">
      <Navigator initialRoute={blockRoute} controllerRef={navigator} />
    </div>
  );
}
