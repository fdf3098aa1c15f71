// The dictionary's category colours: tab dots, card tags and the create sheet's chips.
const categoryColors: Readonly<Record<string, string>> = {
  故事: '#8B5CF6',
  小剧场: '#EC4899',
  游戏: '#3B82F6',
  '“作”一下': '#14B8A6',
  真心话: '#E11D48',
};

const otherColor = '#78716C';

export const PunchlineTheme = {
  // Own keys only: a category named like an object member ("constructor") is just another category.
  categoryColor: (category: string): string =>
    Object.hasOwn(categoryColors, category) ? (categoryColors[category] ?? otherColor) : otherColor,
} as const;
