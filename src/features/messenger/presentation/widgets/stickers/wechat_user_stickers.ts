// What the sticker page asks of the messenger: the user's own stickers on the service.
import type { AddressBookStore } from '../../providers/address_book/address_book_store';

export type WeChatUserStickers = Pick<
  AddressBookStore,
  | 'fetchStickerCatalog'
  | 'addUserStickerItem'
  | 'deleteUserStickerItem'
  | 'patchUserStickerPackTitle'
>;
