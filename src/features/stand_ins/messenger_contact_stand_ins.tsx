// Stand-in for what the messenger's dossier link cards lead to: the darknet's dossier. The page
// shows what it was opened with.
import { StandInPage } from './stand_in_pages';

/** The darknet's reading page of one dossier. */
export function DarknetDossierDetailPage(props: { readonly dossier: object }) {
  return <StandInPage title="加密档案" about="阅读档案" args={props} />;
}
