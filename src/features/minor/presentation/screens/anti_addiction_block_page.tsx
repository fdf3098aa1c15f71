// The block screen as the route table's page: it follows the latest anti-addiction answer.
import { useProvider } from '../../../../core/providers';
import { antiAddictionStatusProvider } from '../providers/anti_addiction_status_provider';
import { AntiAddictionBlockScreen } from './anti_addiction_block_screen';

export function AntiAddictionBlockPage() {
  return <AntiAddictionBlockScreen status={useProvider(antiAddictionStatusProvider)} />;
}
