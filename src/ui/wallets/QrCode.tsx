import { create } from 'qrcode/lib/core/qrcode';
import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export interface QrMatrix {
  size: number;
  get(row: number, col: number): boolean | number;
}

/** The QR symbol of `text`: its modules, `size` by `size`. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, get: (r, c) => modules.get(r, c) };
}

/** One SVG path of the dark modules, a horizontal run of them per sub-path, in module units. */
export function qrPath(m: QrMatrix): string {
  let d = '';
  for (let r = 0; r < m.size; r++) {
    let c = 0;
    while (c < m.size) {
      if (!m.get(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < m.size && m.get(r, c)) c++;
      d += `M${start} ${r}h${c - start}v1h-${c - start}z`;
    }
  }
  return d;
}

/** A QR code of `value`, `size` wide, dark modules on white. */
export const QrCode = memo(function QrCode({ value, size }: { value: string; size: number }) {
  const m = qrMatrix(value);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${m.size} ${m.size}`}
      accessibilityRole="image"
      accessibilityLabel="QR code"
      testID="qr-code"
    >
      <Rect x={0} y={0} width={m.size} height={m.size} fill="#FFFFFF" />
      <Path d={qrPath(m)} fill="#000000" />
    </Svg>
  );
});
