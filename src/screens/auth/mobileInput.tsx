// The mobile number field of the sign-in and password reset screens: the number keyboard, the
// saved sign-in offered, digits only and 11 of them at the most.
import type { RefObject } from 'react';

export const MOBILE_LENGTH = 11;

/**
 * The mobile field's filters: digits only, then at most 11 characters. A full field refuses more
 * digits; a longer paste into a shorter field is cut to 11.
 */
export function filterMobile(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= MOBILE_LENGTH) return digits;
  return previous.length === MOBILE_LENGTH ? previous : digits.slice(0, MOBILE_LENGTH);
}

export function MobileInput({
  id,
  className,
  label,
  value,
  typed,
  onMobile,
}: {
  id?: string;
  className?: string;
  /** Accessible name, for a field without a label of its own. */
  label?: string;
  value: string;
  /** The screen's latest entries: the field keeps the filtered number in `mobile`. */
  typed: RefObject<{ mobile: string }>;
  /** Shows the filtered number. */
  onMobile: (mobile: string) => void;
}) {
  return (
    <input
      id={id}
      className={className}
      type="tel"
      inputMode="numeric"
      autoComplete="username"
      placeholder="请输入手机号"
      aria-label={label}
      value={value}
      onChange={(event) => {
        const next = filterMobile(typed.current.mobile, event.target.value);
        typed.current.mobile = next;
        onMobile(next);
      }}
    />
  );
}
