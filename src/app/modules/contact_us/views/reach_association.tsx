/*
 * Draws a section with two links built from the app settings: one dials the association's phone
 * number, the other opens a WhatsApp chat in a new tab. Both share one base style and add their
 * own colours. The chat address comes from an exported helper, which also accepts another number.
 */
import Chat from '@mui/icons-material/Chat';
import Phone from '@mui/icons-material/Phone';
import { settings } from '@app/utils/settings';
import { kColorPrimary, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';

/** A WhatsApp chat with the association, opened with a greeting: the number without "+". */
export function associationWhatsAppLink(number = settings.associationWhatsApp): string {
  // Dropping every non-digit turns "+12 34-5" into "12345". The greeting is percent-encoded so
  // that a space or "&" in it stays inside the text parameter.
  return `https://wa.me/${number.replace(/\D/g, '')}?text=${encodeURIComponent(arRequestsTexts.whatsAppHello)}`;
}

/**
 * "border-box" counts the WhatsApp link's 2px border within the 48 minimum, so it adds no height
 * there. "as const" keeps the literal types that the style prop expects.
 */
const kLink = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  borderRadius: 8,
  fontSize: '1rem',
  fontWeight: 700,
  textDecoration: 'none',
  boxSizing: 'border-box',
} as const;

/** Call and WhatsApp buttons for the association's own number: a person to talk to. */
export function ReachAssociation({ title = true }: { title?: boolean }) {
  // Without the title the section keeps its aria-label, so it still has a name for screen readers.
  // The number's own "ltr" span keeps its digits and "+" in order within Arabic text.
  return (
    <section
      aria-label={arRequestsTexts.reachTitle}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: '8px 12px' }}
    >
      {title && <h2 style={{ margin: '4px 0', fontSize: '1rem', fontWeight: 700 }}>{arRequestsTexts.reachTitle}</h2>}
      <a
        href={`tel:${settings.associationPhone}`}
        style={{ ...kLink, background: kColorPrimaryDark, color: kColorWhite }}
      >
        <Phone aria-hidden />
        {arRequestsTexts.callAssociation}
        <span dir="ltr">{settings.associationPhone}</span>
      </a>
      <a
        href={associationWhatsAppLink()}
        target="_blank"
        rel="noopener"
        style={{ ...kLink, border: `2px solid ${kColorPrimary}`, color: kColorPrimaryDark }}
      >
        <Chat aria-hidden />
        {arRequestsTexts.whatsAppAssociation}
      </a>
    </section>
  );
}
