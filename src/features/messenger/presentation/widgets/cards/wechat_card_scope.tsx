// What the cards of one conversation page share: where the senders' voices are looked up (the
// story chat, character and session, the address book) and where card taps go.
import { createContext, useContext } from 'react';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type { WeChatMessage } from '../../../data/models/wechat_message';

export interface WeChatCardScopeValue {
  readonly chatKey?: string;
  readonly characterId?: string;
  readonly sessionId?: string;
  readonly contacts: readonly WeChatContact[];
  readonly onTransferTap: (message: WeChatMessage) => void;
  readonly onRedPacketTap: (message: WeChatMessage) => void;
}

const noScope: WeChatCardScopeValue = {
  contacts: [],
  onTransferTap: () => undefined,
  onRedPacketTap: () => undefined,
};

const CardScope = createContext<WeChatCardScopeValue>(noScope);

export const WeChatCardScope = CardScope.Provider;

export const useWeChatCardScope = () => useContext(CardScope);
