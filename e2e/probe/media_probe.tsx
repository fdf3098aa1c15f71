// The gallery picker's multi pick and the camera pick on the probe page, for the entries the app
// does not have yet (the messenger's more panel): two buttons on a page of the app's root frame,
// each showing what its pick answered.
import { useState } from 'react';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { pickGalleryImages } from '../../src/shared/media/pick_gallery_images';
import { pickSingleImageWithPermissions } from '../../src/shared/media/pick_single_image_with_permissions';
import { mountUpdateHost } from './update_host_mount';

declare global {
  interface Window {
    ravloMediaProbe?: { mount(maxCount: number): void };
  }
}

const always = () => true;

function MediaPickButtons({ maxCount }: { readonly maxCount: number }) {
  const [answer, setAnswer] = useState('');
  return (
    <main style={{ padding: 24, textAlign: 'center' }}>
      <button
        type="button"
        onClick={() => {
          void pickGalleryImages(always, maxCount).then((pictures) => {
            setAnswer(pictures === undefined ? '取消' : `${String(pictures.length)} 张`);
          });
        }}
      >
        相册选择
      </button>
      <button
        type="button"
        onClick={() => {
          void pickSingleImageWithPermissions(always, 85, 'camera', {
            maxWidth: 1920,
            maxHeight: 1920,
          }).then(async (picked) => {
            setAnswer(
              picked === undefined ? '无照片' : `${String((await picked.readBytes()).length)} 字节`,
            );
          });
        }}
      >
        拍照
      </button>
      <output aria-label="结果">{answer}</output>
    </main>
  );
}

window.ravloMediaProbe = {
  mount: (maxCount) => {
    mountUpdateHost();
    const push = () =>
      void appRootNavigatorKey.current?.push(
        pageRoute(() => <MediaPickButtons maxCount={maxCount} />, { transition: 'none' }),
      );
    // The root navigator registers once the root has rendered.
    if (appRootNavigatorKey.current) push();
    else
      requestAnimationFrame(function retry() {
        if (appRootNavigatorKey.current) push();
        else requestAnimationFrame(retry);
      });
  },
};
