// One page of the user's story sessions. Every key is required and one unreadable session fails
// the page: the list keeps what it shows and reports the failure.
import { required, strict, wireRecord, type RecordFields } from '../../../../core/json';
import { ChatSession } from './chat_session';

export class SessionListResponse extends wireRecord('SessionListResponse', {
  items: required('items', strict.list(strict.record(ChatSession))),
  total: required('total', strict.int),
  page: required('page', strict.int),
  pageSize: required('page_size', strict.int),
}) {}

/** A page as the session list reads it. */
export type SessionListPage = RecordFields<typeof SessionListResponse>;
