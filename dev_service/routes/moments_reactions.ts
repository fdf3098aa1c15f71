// What the AI characters do a while after the owner publishes, likes or comments.
import type { ServiceContext } from '../service_context';
import {
  commentBy,
  interactionOf,
  type FixtureMoment,
  type MomentsPerson,
  type MomentsPhone,
} from '../fixtures/moments_state';

/** A contact likes and comments on a post the owner published, or answers the owner's action. */
export function reactLater(
  context: ServiceContext,
  phone: MomentsPhone,
  post: FixtureMoment,
  cause: 'publish' | 'like' | 'comment',
): void {
  const delay = context.store.moments.reactionDelayMs;
  if (delay === null) return;
  const store = context.store;
  setTimeout(() => {
    // A reset in between means another test's phones: this reaction belongs to none of them.
    if (context.store !== store || !phone.posts.includes(post)) return;
    const own = post.author_id === phone.owner.id;
    const reactor: MomentsPerson | undefined = own
      ? phone.contacts[0]
      : phone.contacts.find((contact) => contact.id === post.author_id);
    if (!reactor) return;
    const now = Date.now();
    const text =
      cause === 'publish' ? '看起来很不错呀～' : cause === 'like' ? '谢谢你的赞！' : '哈哈，说得对';
    const replyTo = cause === 'publish' ? null : phone.owner.name;
    if (cause === 'publish' && !post.likes.includes(reactor.name)) post.likes.push(reactor.name);
    post.comments.push(commentBy(store.moments.nextId('momc_ai_'), reactor, text, now, replyTo));
    if (!own) return;
    if (cause === 'publish')
      phone.interactions.unshift(interactionOf(post, reactor, 'like', null, now));
    phone.interactions.unshift(interactionOf(post, reactor, 'comment', text, now, replyTo));
  }, delay);
}
