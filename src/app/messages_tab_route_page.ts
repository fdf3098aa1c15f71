// The shell's messages tab. Its rows open story chats, so the chat page's files come ahead.
import { fetchChatFilesAhead } from './chat_files_ahead';

fetchChatFilesAhead();

export { MessagesScreen } from '../features/messages/presentation/screens/messages_screen';
