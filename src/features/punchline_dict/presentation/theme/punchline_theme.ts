// The dictionary's category colours: tab dots, card tags and the create sheet's chips.
const categoryColors: Readonly<Record<string, string>> = {
  故事: '#8B5CF6',
  小剧场: '#EC4899',
  游戏: '#3B82F6',
  '“作”一下': '#14B8A6',
  真心话: '#E11D48',
};

export const PunchlineTheme = {
  categoryColor: (category: string): string => categoryColors[category] ?? '#78716C',
} as const;
