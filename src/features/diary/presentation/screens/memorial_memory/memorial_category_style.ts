// The colours of a memory's category tag: a gradient from its start colour (right) to its end
// colour (left) and its text colour; any category outside the table is grey.
interface CategoryStyle {
  readonly start: string;
  readonly end: string;
  readonly text: string;
}

const grey: CategoryStyle = { start: '#F4F4F4', end: '#B0B0B0', text: '#666666' };

const styles: Readonly<Record<string, CategoryStyle>> = {
  甜: { start: '#FFF1F4', end: '#FFD0DA', text: '#FA6B84' },
  虐: grey,
  日常: { start: '#E8F5E9', end: '#A5D6A7', text: '#388E3C' },
  秘密: { start: '#F3E5F5', end: '#CE93D8', text: '#7B1FA2' },
};

export function categoryStyle(category: string): CategoryStyle {
  return Object.hasOwn(styles, category) ? (styles[category] ?? grey) : grey;
}
