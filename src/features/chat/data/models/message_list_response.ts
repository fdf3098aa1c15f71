// One page of a session's stored messages; every key is required.
import { required, strict, wireRecord } from '../../../../core/json';
import { ChatMessage } from './chat_message';

export class MessageListResponse extends wireRecord('MessageListResponse', {
  items: required('items', strict.list(strict.record(ChatMessage))),
  total: required('total', strict.int),
  page: required('page', strict.int),
  pageSize: required('page_size', strict.int),
}) {}
