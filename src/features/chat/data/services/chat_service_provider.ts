import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { provider } from '../../../../core/providers';
import { ChatService } from './chat_service';

export const chatServiceProvider = provider(
  (ref) => new ChatService(ref.watch(apiClientProvider)),
  {
    name: 'chatServiceProvider',
  },
);
