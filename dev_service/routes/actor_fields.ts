// The fields of an actor that its creation and its change send; nothing else is kept.
import type { FieldTable } from './body_fields';

export const actorFields: FieldTable = {
  name: 'text',
  gender: 'text',
  age: 'text',
  personality: 'text',
  background: 'text',
  social_persona: 'text',
  output_settings: 'text',
  default_wallet_balance: 'number',
  portrait_url: 'text',
  portrait_original_url: 'text',
  is_opaque_portrait: 'boolean',
  avatar_url: 'text',
  avatar_crop_rect: 'object',
  cover_image_width: 'number',
  cover_image_height: 'number',
  voice_config: 'object',
  invite_public: 'boolean',
};
