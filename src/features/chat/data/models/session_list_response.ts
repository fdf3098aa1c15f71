// One page of the user's story sessions, read tolerantly: items that are not objects are skipped.
import {
  codec,
  defaulted,
  isJsonObject,
  lenient,
  wireRecord,
  type RecordFields,
} from '../../../../core/json';
import { ChatSession } from './chat_session';

/** The page size given, or else the number of sessions that came. */
const pageSizeOrItemCount = codec(
  (value, key, json) =>
    lenient.int.read(value, key, json) ??
    (Array.isArray(json.items) ? json.items.filter(isJsonObject).length : 0),
);

export class SessionListResponse extends wireRecord('SessionListResponse', {
  items: defaulted('items', lenient.list(lenient.record(ChatSession)), []),
  total: defaulted('total', lenient.int, 0),
  page: defaulted('page', lenient.int, 1),
  pageSize: defaulted('page_size', pageSizeOrItemCount, 0),
}) {}

/** A page as the session list reads it. */
export type SessionListPage = RecordFields<typeof SessionListResponse>;
