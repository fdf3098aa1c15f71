// The knowledge base ("答疑") and the signed-in user's feedback: one REST call per operation, no
// cache, no retry; failures reach the caller as the API client's errors.
import { asJsonObject, strict, strictInt } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { pathSegment } from '../../../core/network/path_segment';
import { provider } from '../../../core/providers';
import {
  FaqCategory,
  FaqDetail,
  FaqListItem,
  FaqListPage,
  KbBanner,
  UserFeedbackPage,
} from './feedback_models';

const pageSize = 20;

function itemsOf<T>(data: unknown, read: (value: unknown) => T): T[] {
  const items = strict.list(strict.map).read(asJsonObject(data).items, 'items', {}) ?? [];
  return items.map(read);
}

interface FeedbackSubmission {
  readonly categoryId: string | undefined;
  readonly contact: string;
  readonly content: string;
  readonly screenshots: readonly string[];
  readonly sourceDocId: string | undefined;
}

/** @internal Reached through `feedbackRepositoryProvider`; tests build it over a fake client. */
export class FeedbackRepository {
  constructor(private readonly api: ApiClient) {}

  async getFaqCategories({ scene = 'faq' }: { scene?: string } = {}): Promise<FaqCategory[]> {
    const reply = await this.api.get('/kb/categories', { params: { scene } });
    return itemsOf(reply.data, (item) => FaqCategory.fromJson(item)).sort(
      (a, b) => a.sortOrder - b.sortOrder,
    );
  }

  async getFaqList(
    categoryId: string | undefined,
    page: number,
    query: string,
  ): Promise<FaqListPage> {
    const q = query.trim();
    const params: Record<string, unknown> = {};
    if (categoryId !== undefined && categoryId !== '') params.category_id = categoryId;
    if (q !== '') params.q = q;
    params.page = page;
    params.page_size = pageSize;
    const reply = await this.api.get('/kb/docs', { params });
    return FaqListPage.fromJson(reply.data);
  }

  // Ids go in as one encoded path segment, so no id can reach another route.
  async getFaqDetail(docId: string): Promise<FaqDetail> {
    const reply = await this.api.get(`/kb/docs/${pathSegment(docId)}`);
    return FaqDetail.fromJson(reply.data);
  }

  async matchFaq(text: string): Promise<FaqListItem[]> {
    const reply = await this.api.get('/kb/match', { params: { q: text } });
    return itemsOf(reply.data, (item) => FaqListItem.fromJson(item));
  }

  async getKbBanners(): Promise<KbBanner[]> {
    const reply = await this.api.get('/kb/banners');
    return itemsOf(reply.data, (item) => KbBanner.fromJson(item));
  }

  async getMyFeedback(page: number): Promise<UserFeedbackPage> {
    const reply = await this.api.get('/auth/feedback', {
      params: { page, page_size: pageSize },
    });
    return UserFeedbackPage.fromJson(reply.data);
  }

  async getFeedbackUnreadCount(): Promise<number> {
    const reply = await this.api.get('/auth/feedback/unread-count');
    return strictInt(asJsonObject(reply.data), 'count') ?? 0;
  }

  async markFeedbackRead(): Promise<void> {
    await this.api.post('/auth/feedback/read');
  }

  async escalateFeedback(feedbackId: string): Promise<void> {
    await this.api.post(`/auth/feedback/${pathSegment(feedbackId)}/escalate`);
  }

  async submitFeedback(submission: FeedbackSubmission): Promise<void> {
    const { categoryId, contact, content, screenshots, sourceDocId } = submission;
    const body: Record<string, unknown> = { feedback_type: 'general', content };
    if (contact !== '') body.contact = contact;
    if (screenshots.length > 0) body.screenshots = screenshots;
    if (categoryId !== undefined && categoryId !== '') body.category_id = categoryId;
    if (sourceDocId !== undefined && sourceDocId !== '') body.source_kb_doc_id = sourceDocId;
    await this.api.post('/auth/feedback', body);
  }
}

export const feedbackRepositoryProvider = provider(
  (ref) => new FeedbackRepository(ref.watch(apiClientProvider)),
  { name: 'feedbackRepositoryProvider' },
);
