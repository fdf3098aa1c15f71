// The layer over the whole app while the user is blocked: a navigator of its own whose first page
// is the block screen, so that the pages it opens cover the app too. It takes every back press:
// one of its own pages is popped, the block screen itself stays.
import { useRef } from 'react';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { useProvider } from '../../../../core/providers';
import { useOverlayBackPress } from '../../../../core/navigation/use_overlay_back_press';
import { antiAddictionStatusProvider } from '../providers/anti_addiction_status_provider';
import { AntiAddictionBlockScreen } from '../screens/anti_addiction_block_screen';
import styles from './anti_addiction_block_layer.module.css';

function CurrentBlockScreen() {
  return <AntiAddictionBlockScreen status={useProvider(antiAddictionStatusProvider)} />;
}

const blockRoute = pageRoute(() => <CurrentBlockScreen />, { name: 'antiAddictionBlock' });

export function AntiAddictionBlockLayer() {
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
