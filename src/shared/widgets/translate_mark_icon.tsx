// The small translate mark beside "已翻译".
export function TranslateMarkIcon({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="11" height="11" aria-hidden="true">
      <path
        d="M4 5h9M8.5 3v2M6 5c.6 3 2.6 5.5 5.5 7M11 5c-.8 3.4-3 6.3-6.5 8M13 21l4-9 4 9M14.4 18h5.2"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
