// The chat models a user may choose, and the model list of one category with the member quota.
import { defaulted, optional, required, strict, wireRecord } from '../../../../core/json';

export class LLMModel extends wireRecord('LLMModel', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  description: optional('description', strict.text),
  /** The price of one use, in 星辰. */
  creditsPerUse: defaulted('credits_per_use', strict.int, 1),
  maxTokens: defaulted('max_tokens', strict.int, 4096),
  contextWindow: defaulted('context_window', strict.int, 128000),
  isDefault: defaulted('is_default', strict.bool, false),
  requiresMembership: defaulted('requires_membership', strict.bool, false),
}) {}

export class ModelListResponse extends wireRecord('ModelListResponse', {
  items: required('items', strict.list(strict.record(LLMModel))),
  defaultModelId: optional('default_model_id', strict.text),
  isMember: defaulted('is_member', strict.bool, false),
  dailyMemberModelLimit: defaulted('daily_member_model_limit', strict.int, 0),
  dailyMemberModelRemaining: defaulted('daily_member_model_remaining', strict.int, 0),
}) {}
