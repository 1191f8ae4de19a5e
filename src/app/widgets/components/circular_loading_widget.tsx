import CircularProgress from '@mui/material/CircularProgress';

/** An indeterminate spinner of the given colour, centred in the space it is given. */
export function CircularLoadingWidget({
  color,
  strokeWidth = 2,
  size = 26,
}: {
  color: string;
  strokeWidth?: number;
  size?: number;
}) {
  // MUI's thickness is in units of a 44-wide view box.
  const thickness = (strokeWidth * 44) / size;
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: size }}
    >
      <CircularProgress size={size} thickness={thickness} sx={{ color }} aria-hidden />
    </div>
  );
}
