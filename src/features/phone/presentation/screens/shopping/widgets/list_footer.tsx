// The end of a paged mall list: a spinner while a page loads, a gap while more may come, then
// "没有更多了".
import { cssColor } from '../../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../../shared/phone_kit/chrome/phone_spinner';
import { useShoppingColors } from '../shopping_theme';

export function ListFooter({
  hasMore,
  loadingMore,
}: {
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}) {
  const colors = useShoppingColors();
  if (loadingMore) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <PhoneSpinner size={20} strokeWidth={2} />
      </div>
    );
  }
  if (hasMore) return <div style={{ height: 16 }} />;
  return (
    <p
      style={{
        margin: 0,
        padding: '16px 0',
        textAlign: 'center',
        fontSize: 12,
        color: cssColor(colors.tertiaryText),
      }}
    >
      没有更多了
    </p>
  );
}
