// The address book, own profile, chat backgrounds and stickers of a fixture phone's messenger:
// contacts with their remarks, avatars and blocks, custom phone contacts (3, a member 30), friends
// from the suggestions (on the older phone API, under the viewer's id), the pat suffix, and the
// owner's sticker pack. The contacts answer leaves out the owner's profile when a test plans so.
// Every change is a write: on a character's phone it needs that phone in hand.
import type { RouteModule } from '../service_context';
import { messengerContactEditRoutes } from './messenger_contact_edit_routes';
import { messengerContactListRoutes } from './messenger_contact_list_routes';
import { messengerFriendRoutes } from './messenger_friend_routes';
import { messengerPatBackgroundRoutes } from './messenger_pat_background_routes';
import { messengerStickerRoutes } from './messenger_sticker_routes';

export const messengerContactRoutes: RouteModule = (app, context) => {
  messengerContactListRoutes(app, context);
  messengerContactEditRoutes(app, context);
  messengerFriendRoutes(app, context);
  messengerPatBackgroundRoutes(app, context);
  messengerStickerRoutes(app, context);
};
