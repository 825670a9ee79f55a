// A QR code drawn as SVG from the `qrcode` library's symbol: black modules on a transparent ground,
// the smallest symbol version that holds the text, and a quiet zone inside the given size.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

export interface QrSymbol {
  /** Modules per side. */
  size: number;
  version: number;
  /** Row-major, true for a dark module. */
  dark: readonly boolean[];
}

/** The symbol of `text` (error correction level L unless given). */
export function qrSymbol(text: string, level: QRCodeErrorCorrectionLevel = 'L'): QrSymbol {
  const code = create(text, { errorCorrectionLevel: level });
  const { size } = code.modules;
  const dark: boolean[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) dark.push(code.modules.get(row, col) === 1);
  }
  return { size, version: code.version, dark };
}

/** Whether `text` fits in a QR symbol at all (the largest version holds under 3,000 bytes). */
export function fitsQrCode(text: string, level: QRCodeErrorCorrectionLevel = 'L'): boolean {
  try {
    create(text, { errorCorrectionLevel: level });
    return true;
  } catch {
    return false;
  }
}

/** SVG path of the dark modules, one unit per module. */
export function modulePath(symbol: QrSymbol): string {
  const parts: string[] = [];
  symbol.dark.forEach((isDark, index) => {
    if (isDark) parts.push(`M${index % symbol.size} ${Math.floor(index / symbol.size)}h1v1h-1z`);
  });
  return parts.join('');
}

export function QrCode({
  text,
  size,
  quietZone,
  level = 'L',
  label,
}: {
  text: string;
  /** Side in px, the quiet zone included. */
  size: number;
  /** Blank margin on every side, in px. */
  quietZone: number;
  level?: QRCodeErrorCorrectionLevel;
  /** What a screen reader announces. */
  label: string;
}) {
  const symbol = qrSymbol(text, level);
  const inner = size - 2 * quietZone;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      data-qr-version={symbol.version}
    >
      <g transform={`translate(${quietZone} ${quietZone}) scale(${inner / symbol.size})`}>
        <path d={modulePath(symbol)} fill="#000" shapeRendering="crispEdges" data-part="qr-modules" />
      </g>
    </svg>
  );
}
