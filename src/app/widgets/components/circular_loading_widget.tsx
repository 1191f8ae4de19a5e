import { arKitTexts } from '@app/utils/translations/ar/kit_texts';

/** What assistive technology says of a spinner. */
export const kLoadingLabel = arKitTexts.loading;

/**
 * An indeterminate spinner of the given colour, centred in the space it is
 * given. Plain SVG and CSS, so the first screen draws it without the UI kit.
 */
export function CircularLoadingWidget({
  color,
  strokeWidth = 2,
  size = 26,
}: {
  color: string;
  strokeWidth?: number;
  size?: number;
}) {
  const r = (size - strokeWidth) / 2;
  return (
    <div
      role="progressbar"
      aria-label={kLoadingLabel}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: size,
      }}
    >
      <svg className="sorvi-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          className="sorvi-spinner-arc"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          style={{ ['--sorvi-c' as string]: `${2 * Math.PI * r}` }}
        />
      </svg>
    </div>
  );
}
