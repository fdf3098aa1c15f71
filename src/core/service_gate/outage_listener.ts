import { CallbackSlot } from '../utils/callback_slot';

/** Told when a request fails in a way that looks like an outage; the gate host fills it. */
export const outageListener = new CallbackSlot<[]>();
