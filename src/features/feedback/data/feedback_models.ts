// The knowledge base's and the user's feedback records as the service sends them. Ids of any type
// read as text; a text or number of the wrong JSON type fails the whole reply; a feedback without
// a readable creation or update time fails its page.
import {
  anyText,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';

const id = (key: string) => defaulted(key, anyText, '');
const text = (key: string) => defaulted(key, strict.text, '');

/** Image URLs; entries that are not text are dropped. */
const urlList = codec((value, key, json) =>
  strict
    .list(codec((item) => item))
    .read(value, key, json)
    ?.filter((item): item is string => typeof item === 'string'),
);

export class FaqCategory extends wireRecord('FaqCategory', {
  id: id('id'),
  name: text('name'),
  sortOrder: defaulted('sort_order', strict.int, 0),
}) {}

export class FaqListItem extends wireRecord('FaqListItem', {
  id: id('id'),
  categoryId: optional('category_id', anyText),
  categoryName: text('category_name'),
  question: text('question'),
  answerPreview: text('answer_preview'),
  updatedAt: optional('updated_at', serverTime.lenient),
}) {}

export class FaqDetail extends wireRecord('FaqDetail', {
  id: id('id'),
  categoryId: id('category_id'),
  categoryName: text('category_name'),
  question: text('question'),
  /** A run between a pair of "**" shows bold. */
  answer: text('answer'),
  updatedAt: optional('updated_at', serverTime.lenient),
  helpfulCount: optional('helpful_count', strict.number),
  unhelpfulCount: optional('unhelpful_count', strict.number),
  myVote: optional('my_vote', strict.number),
}) {}

export class KbBanner extends wireRecord('KbBanner', {
  id: id('id'),
  title: text('title'),
  /** May hold "**" marks, which the banner drops. */
  body: text('body'),
  updatedAt: optional('updated_at', serverTime.lenient),
}) {}

export class UserFeedbackItem extends wireRecord('UserFeedbackItem', {
  id: id('id'),
  feedbackType: defaulted('feedback_type', strict.text, 'general'),
  content: text('content'),
  screenshots: defaulted('screenshots', urlList, []),
  status: defaulted('status', strict.text, 'pending'),
  adminNote: optional('admin_note', strict.text),
  repliedBy: optional('replied_by', strict.text),
  categoryId: optional('category_id', anyText),
  categoryName: optional('category_name', strict.text),
  replyUnread: defaulted('reply_unread', strict.bool, false),
  createdAt: required('created_at', serverTime.strict),
  updatedAt: required('updated_at', serverTime.strict),
}) {
  get hasAdminReply(): boolean {
    return (this.adminNote ?? '').trim() !== '';
  }

  get isAiReply(): boolean {
    return this.hasAdminReply && this.repliedBy === 'ai';
  }

  /** Only a resolved answer of the AI assistant can go to a human. */
  get canEscalate(): boolean {
    return this.isAiReply && this.status === 'resolved';
  }
}

export class FaqListPage extends wireRecord('FaqListPage', {
  items: defaulted('items', strict.list(strict.record(FaqListItem)), []),
  total: defaulted('total', strict.int, 0),
}) {}

export class UserFeedbackPage extends wireRecord('UserFeedbackPage', {
  items: defaulted('items', strict.list(strict.record(UserFeedbackItem)), []),
  total: defaulted('total', strict.int, 0),
}) {}
