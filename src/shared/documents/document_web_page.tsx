// An in-app page that shows one public document under a title bar with a back arrow.
import { UrlDocumentWebView } from '../../core/widgets/url_document_web_view';
import { TitledPage } from '../widgets/titled_page';

export function DocumentWebPage({ title, url }: { readonly title: string; readonly url: string }) {
  return (
    <TitledPage title={title}>
      <UrlDocumentWebView url={url} />
    </TitledPage>
  );
}
