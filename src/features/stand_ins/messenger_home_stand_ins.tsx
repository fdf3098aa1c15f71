// Stand-ins for the pages the messenger home opens that later features build (moments, wallet,
// persona masks): each shows its title
// and the arguments it was opened with. A feature that arrives replaces its entry here.
import { TitledPage } from '../../shared/widgets/titled_page';
import standInStyles from './stand_ins.module.css';

type Arguments = Readonly<Record<string, string | boolean | number | undefined>>;

function Arguments({ args }: { readonly args: Arguments }) {
  return (
    <pre className={standInStyles.arguments} data-testid="stand-in-arguments">
      {JSON.stringify(args, null, 1)}
    </pre>
  );
}

function standInPage(title: string) {
  return function MessengerStandInPage(args: Arguments) {
    return (
      <TitledPage title={title}>
        <Arguments args={args} />
      </TitledPage>
    );
  };
}

export const MomentInteractionsListPage = standInPage('消息');
export const PublishMomentPage = standInPage('发表动态');
