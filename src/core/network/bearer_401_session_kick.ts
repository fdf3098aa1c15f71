// The auth session registers how a confirmed-token 401 is handled; the REST client only starts it.

type SessionKick = () => Promise<void>;

let registered: SessionKick | undefined;

/** Registers the one callback (replacing any earlier one); the returned function clears it. */
export function registerBearer401SessionKick(kick: SessionKick): () => void {
  registered = kick;
  return () => {
    if (registered === kick) registered = undefined;
  };
}

export async function runBearer401SessionKickIfRegistered(): Promise<void> {
  if (registered) await registered();
}
