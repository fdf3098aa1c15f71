// The phone owner's messenger wallet, read once per opening of a money sheet; a failed read
// leaves no wallet, which the balance line says.
import { useEffect, useState } from 'react';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import type { WalletRead } from './wechat_money_rules';

export function useMyWallet(api: WeChatApiService): WalletRead {
  const [read, setRead] = useState<WalletRead>({ loading: true, wallet: undefined });
  useEffect(() => {
    let shown = true;
    api.getWallet().then(
      (wallet) => {
        if (shown) setRead({ loading: false, wallet });
      },
      () => {
        if (shown) setRead({ loading: false, wallet: undefined });
      },
    );
    return () => {
      shown = false;
    };
  }, [api]);
  return read;
}
