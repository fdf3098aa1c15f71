// The fields of an actor that its creation and its change send; nothing else is kept.
import { notNull, type FieldTable } from './body_fields';

export const actorFields: FieldTable = {
  name: notNull('line'),
  gender: 'line',
  age: 'line',
  personality: 'body',
  background: 'body',
  social_persona: 'body',
  output_settings: 'body',
  default_wallet_balance: 'number',
  portrait_url: 'line',
  portrait_original_url: 'line',
  is_opaque_portrait: 'boolean',
  avatar_url: 'line',
  avatar_crop_rect: 'object',
  cover_image_width: 'number',
  cover_image_height: 'number',
  voice_config: 'object',
  invite_public: 'boolean',
};
