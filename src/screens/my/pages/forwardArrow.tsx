// The grey forward arrow at the right end of the account pages' rows.
export function ForwardArrow({ size = 16 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ flex: 'none', color: '#9e9e9e' }}
    >
      <path
        d="M8.5 3 17.5 12l-9 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
