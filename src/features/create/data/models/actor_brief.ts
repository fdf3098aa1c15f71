// A reusable story actor as the actor library and the story editors pass it around.
export interface ActorBrief {
  readonly id: string;
  readonly name: string;
  readonly gender: string | null;
  readonly avatarUrl: string | null;
  readonly portraitUrl: string | null;
  readonly portraitOriginalUrl: string | null;
  readonly creatorName: string | null;
  readonly invitePublic: boolean;
  /** Belongs to another creator; never on the wire. */
  readonly isExternalActor: boolean;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function fromJson(
  json: Readonly<Record<string, unknown>>,
  { isExternalActor = false }: { readonly isExternalActor?: boolean } = {},
): ActorBrief {
  const invite = json.invite_public;
  return {
    id: idText(json.id),
    name: typeof json.name === 'string' ? json.name : '',
    gender: textOrNull(json.gender),
    avatarUrl: textOrNull(json.avatar_url),
    portraitUrl: textOrNull(json.portrait_url),
    portraitOriginalUrl: textOrNull(json.portrait_original_url),
    creatorName: textOrNull(json.creator_name),
    invitePublic:
      invite === true || (typeof invite === 'string' && invite.toLowerCase() === 'true'),
    isExternalActor,
  };
}

export const ActorBrief = { fromJson } as const;
