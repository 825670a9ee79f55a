// The forward arrow at the right end of a row that leads to another page: the mirror of the back
// arrow, drawn in `colour` (the rows' usual grey unless the page says otherwise).
export function ForwardArrow({ size = 16, colour = '#9e9e9e' }: { size?: number; colour?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ flex: 'none', color: colour }}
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
