/** The rounded cross of the dialogs' close buttons. */
export function CloseIcon({ color = '#8981FF', size = 24 }: { color?: string; size?: number | string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}
