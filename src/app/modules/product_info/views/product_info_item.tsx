import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { kColorGrey, kColorNearBlack, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { kImageNetwork } from '@app/widgets/components/images';
import { kTextBody, kTextHeader } from '@app/widgets/components/text';
import type { PestCard } from '../controllers/product_guide';

/** One row of the product-information screen: a document icon, then the label over its value. */
export function ProductInfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: 8 }}>
      <DescriptionOutlined aria-hidden sx={{ color: kColorPrimaryDark, flexShrink: 0, mt: '6px' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        {kTextBody(label, { size: 16, color: kColorGrey })}
        {kTextHeader(value, { size: 20, bold: true })}
      </div>
    </div>
  );
}

// Catalogue texts run to a paragraph or more: set at reading size, regular
// weight, from the start of the line and with air between the lines, so a
// farmer can read them on a small phone.
const kReading = {
  margin: 0,
  padding: '2px 4px 4px',
  fontFamily: kFontDefault,
  fontSize: 15,
  fontWeight: 400,
  lineHeight: 1.75,
  color: kColorNearBlack,
  textAlign: 'start',
  whiteSpace: 'pre-line',
  overflowWrap: 'anywhere',
} as const;

const kHeading = {
  margin: 0,
  padding: '4px 4px 0',
  fontFamily: kFontDefault,
  fontSize: 15,
  fontWeight: 700,
  lineHeight: 1.5,
  color: kColorPrimaryDark,
  textAlign: 'start',
} as const;

/** A row of a catalogue product: its label, then its text as a paragraph. */
export function GuideRowItem({ label, value }: { label: string; value: string }) {
  return (
    <section style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: '8px 12px' }}>
      <DescriptionOutlined aria-hidden sx={{ color: kColorPrimaryDark, flexShrink: 0, mt: '6px', fontSize: 20 }} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <h3 style={kHeading}>{label}</h3>
        <p style={kReading}>{value}</p>
      </div>
    </section>
  );
}

/** A pest of a catalogue product: a small picture of its kind beside its name and advice. */
export function PestCardItem({ card }: { card: PestCard }) {
  return (
    <article
      aria-label={card.name}
      style={{
        margin: '8px 12px',
        padding: 10,
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        background: kColorWhite,
        borderRadius: 12,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
      }}
    >
      {card.image && (
        <div style={{ width: 64, height: 64, flexShrink: 0, borderRadius: 10, overflow: 'hidden' }}>
          {kImageNetwork(card.image, { boxFit: 'cover', width: '100%' })}
        </div>
      )}
      <div style={{ minWidth: 0, flex: 1 }}>
        <h3 style={{ ...kHeading, color: kColorNearBlack, padding: '0 4px' }}>{card.name}</h3>
        {card.advice && <p style={kReading}>{card.advice}</p>}
      </div>
    </article>
  );
}
