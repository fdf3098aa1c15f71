import { CallbackSlot } from '../utils/callback_slot';
import type { ThrottledNotice } from './throttled_notice';

/** Told of each admission refusal; the admission dialog host fills it. */
export const throttleListener = new CallbackSlot<[ThrottledNotice]>();
