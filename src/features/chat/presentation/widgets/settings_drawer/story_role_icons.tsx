// The open book that stands for a story role without a picture.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function StoryRoleBookIcon() {
  return (
    <LineIcon>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13" />
    </LineIcon>
  );
}

/** The detail rows' marks: gender, personality, situation. */
export function StoryRoleGenderIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20c.8-3.8 3.6-6 7-6s6.2 2.2 7 6" />
    </LineIcon>
  );
}

export function StoryRolePersonalityIcon() {
  return (
    <LineIcon>
      <path d="M12 3.5l2.2 5.3 5.3 2.2-5.3 2.2L12 18.5l-2.2-5.3L4.5 11l5.3-2.2z" />
    </LineIcon>
  );
}

export function StoryRoleSituationIcon() {
  return (
    <LineIcon>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </LineIcon>
  );
}
