import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { navigation } from '@app/core/navigation';
import {
  kColorNearBlack,
  kColorPrimaryDark,
  kColorWaitingBackground,
  kColorWaitingText,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { kImageNetwork } from '@app/widgets/components/images';
import { ListenButton } from '@app/widgets/components/listen_button';
import { arProductInfoTexts } from '@app/utils/translations/ar/product_info_texts';
import { kConsultLine, kSafeUsePointer, type ChemicalStep, type PestCard } from '../controllers/product_guide';

// Catalogue texts run to a paragraph or more: set at reading size, regular
// weight, from the start of the line and with air between the lines, so a
// farmer can read them on a small phone.
const kReading = {
  margin: 0,
  padding: '2px 4px 4px',
  fontFamily: kFontDefault,
  fontSize: '0.9375rem',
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
  fontSize: '0.9375rem',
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

/** A pest's chemical step: when, what (or whom to ask), and the pointer to the safe-use guide and the label. */
function ChemicalPart({ step }: { step: ChemicalStep }) {
  return (
    <div
      style={{ marginTop: 6, padding: '6px 8px', borderRadius: 8, background: kColorWaitingBackground }}
      data-chemical=""
    >
      <h4 style={{ ...kLabel, color: kColorWaitingText }}>{arProductInfoTexts.chemical}</h4>
      <p style={kReading}>{step.when}</p>
      {step.consult ? (
        <p style={{ ...kReading, fontWeight: 700 }}>{kConsultLine}</p>
      ) : (
        <p style={{ ...kReading, fontWeight: 700 }}>
          {arProductInfoTexts.activeIngredient}
          {step.activeIngredient}
          <br />
          {arProductInfoTexts.phiDays}
          {step.phiDays}
          <br />
          {arProductInfoTexts.source}
          {step.source}
        </p>
      )}
      <p style={{ ...kReading, color: kColorWaitingText }}>{kSafeUsePointer}</p>
      <ButtonBase
        onClick={() => navigation.pushNamed('/pest-guide', { guide: 'safeUse' })}
        sx={{
          mt: 0.5,
          px: 1.5,
          py: 0.75,
          minHeight: 48,
          borderRadius: 2,
          border: `1px solid ${kColorWaitingText}`,
          color: kColorWaitingText,
          fontFamily: kFontDefault,
          fontSize: '0.875rem',
          fontWeight: 700,
        }}
      >
        {arProductInfoTexts.safeUseLink}
      </ButtonBase>
    </div>
  );
}

const kLabel = { ...kHeading, fontSize: '0.875rem', padding: '2px 4px 0' } as const;

/**
 * A pest of a catalogue product: a small picture of its kind beside its name
 * and what it does, then what to do without pesticides, then the chemical
 * step. The card the search opened the screen on is brought into view.
 */
/** The visible text of a pest entry, without its listen button. */
function entryText(entry: HTMLElement | null): string {
  if (!entry) return '';
  const copy = entry.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-listen]').forEach((b) => b.remove());
  return [...copy.querySelectorAll('h3, h4, p, li')]
    .map((e) => e.textContent?.trim() ?? '')
    .filter(Boolean)
    .join('\n');
}

export function PestCardItem({ card, shown = false }: { card: PestCard; shown?: boolean }) {
  const self = useRef<HTMLElement>(null);
  useEffect(() => {
    if (shown) self.current?.scrollIntoView({ block: 'start' });
  }, [shown]);
  return (
    <article
      ref={self}
      aria-label={card.name}
      aria-current={shown ? 'true' : undefined}
      style={{
        margin: '8px 12px',
        padding: 10,
        background: kColorWhite,
        borderRadius: 12,
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
        scrollMarginTop: 8,
      }}
    >
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        {card.image && (
          <div style={{ width: 64, height: 64, flexShrink: 0, borderRadius: 10, overflow: 'hidden' }}>
            {kImageNetwork(card.image, { boxFit: 'cover', width: '100%' })}
          </div>
        )}
        <div style={{ minWidth: 0, flex: 1 }}>
          <h3 style={{ ...kHeading, color: kColorNearBlack, padding: '0 4px' }}>{card.name}</h3>
          {card.advice && <p style={kReading}>{card.advice}</p>}
        </div>
      </div>
      {card.nonChemical && (
        <div style={{ marginTop: 4 }}>
          <h4 style={kLabel}>{arProductInfoTexts.nonChemical}</h4>
          <p style={kReading}>{card.nonChemical}</p>
        </div>
      )}
      {card.chemical && <ChemicalPart step={card.chemical} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
        {/* Reads the entry as it is shown, the listen button's own word left out. */}
        <ListenButton what={card.name} text={() => entryText(self.current)} />
      </div>
    </article>
  );
}
