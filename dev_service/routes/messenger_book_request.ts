// What the address book's routes share: the phone's book, a write on one of its contacts (the
// owner among them, as an entry of the book), the custom contact cap, showing a contact's name
// and avatar in the chats, and the readers of body texts.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import {
  contactAvatar,
  contactName,
  customContactCap,
  newContact,
  showActorAs,
  type FixtureContact,
  type MessengerAddressBook,
} from '../fixtures/messenger_address_book';
import { detailResponse } from '../http/detail';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';

export const contactsPath = `${messengerPhoneBase}/contacts`;
export const wechatPath = `${messengerPhoneBase}/wechat`;

export const text = (body: BodyObject, key: string) => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};
export const textOrNull = (body: BodyObject, key: string) => text(body, key) || null;
export const mapOrNull = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

export const selfMember = (request: PhoneRequest) =>
  request.phone.conversations[0]?.members.find((member) => member.is_self);

/** The owner as an entry of the book, so that the owner's name and avatar change like a contact's. */
function ownerEntry(book: MessengerAddressBook, request: PhoneRequest): FixtureContact {
  book.owner ??= newContact({
    id: request.phone.ownerActorId,
    kind: 'roleplay',
    base_name: selfMember(request)?.name ?? '',
    base_avatar_url: selfMember(request)?.avatar_url ?? null,
  });
  return book.owner;
}

type ContactHandler = (
  c: Context,
  request: PhoneRequest,
  book: MessengerAddressBook,
  contact: FixtureContact,
) => Response | Promise<Response>;

export function addressBookRequests(context: ServiceContext) {
  const { writeOnPhone } = messengerRequestHandlers(context);
  const bookOf = (request: PhoneRequest) => context.store.messengerBooks.bookOf(request.phone);
  /** A write on one contact of the phone. */
  const onContact = (handler: ContactHandler) =>
    writeOnPhone((c, request) => {
      const book = bookOf(request);
      const id = c.req.param('id') ?? '';
      const contact =
        book.contacts.get(id) ??
        (id === request.phone.ownerActorId ? ownerEntry(book, request) : undefined);
      if (!contact) return detailResponse(c, 404, '联系人不存在');
      return handler(c, request, book, contact);
    });
  const customOnly = (handler: ContactHandler) =>
    onContact((c, request, book, contact) =>
      contact.custom
        ? handler(c, request, book, contact)
        : detailResponse(c, 403, '只能修改自己添加的联系人'),
    );
  const capOf = (request: PhoneRequest) =>
    customContactCap(context.store.memberUserIds.has(request.session.user_id));
  const showInChats = (request: PhoneRequest, contact: FixtureContact) => {
    showActorAs(request.phone, contact.id, contactName(contact), contactAvatar(contact));
  };
  return { bookOf, onContact, customOnly, capOf, showInChats };
}
