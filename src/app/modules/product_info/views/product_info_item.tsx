import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { kColorGrey, kColorPrimary } from '../../../utils/theme/app_colors';
import { kTextBody, kTextHeader } from '../../../widgets/components/text';

/** One row of the product-information screen: a document icon, then the label over its value. */
export function ProductInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: 8 }}>
      <DescriptionOutlined aria-hidden sx={{ color: kColorPrimary, flexShrink: 0, mt: '6px' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        {kTextBody(label, { size: 16, color: kColorGrey })}
        {kTextHeader(value, { size: 20, bold: true })}
      </div>
    </div>
  );
}
