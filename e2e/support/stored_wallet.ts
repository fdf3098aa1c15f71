// The demo account's 星辰 as the worker's local service holds them: the wallet's total and the
// newest rows of its log.
import { workerServers } from '../harness/worker_servers';
import { demoToken } from './demo_token';

export interface StoredCreditRow {
  readonly amount: number;
  readonly type: string;
  readonly source: string;
  readonly balance_after: number;
}

async function read<T>(path: string): Promise<T> {
  const answer = await fetch(`${workerServers().serviceUrl}/api/v1/auth/me/${path}`, {
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  if (!answer.ok) throw new Error(`${path}: ${String(answer.status)}`);
  return (await answer.json()) as T;
}

export const storedStars = async () =>
  (await read<{ total_consumable: number }>('wallet')).total_consumable;

export const storedCreditRows = async () =>
  (await read<{ items: StoredCreditRow[] }>('credit-logs')).items;
