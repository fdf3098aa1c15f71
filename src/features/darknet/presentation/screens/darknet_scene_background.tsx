// The broker's scene picture under the whole page, darkest at the top and the bottom.
import { assetUrl } from '../../../../core/assets/asset_url';
import styles from './darknet_trade_pages.module.css';

const scene = {
  backgroundImage:
    'linear-gradient(rgb(6 8 6 / 88%) 0%, rgb(6 8 6 / 35%) 28%, rgb(6 8 6 / 50%) 72%, rgb(6 8 6 / 92%) 100%), ' +
    `url("${assetUrl('assets/phone/darknet/broker_scene_bg.jpg')}")`,
};

export function DnBrokerSceneBackground() {
  return <div className={styles.scene} style={scene} aria-hidden="true" />;
}
