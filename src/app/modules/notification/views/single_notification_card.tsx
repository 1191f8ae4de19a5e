import NotificationsNone from '@mui/icons-material/NotificationsNone';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { SingleNotification } from '@app/data/network/models/single_notification';
import type { AnswerNotification } from '../controllers/notification_controller';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard, kSpace } from '@app/utils/theme/app_tokens';
import { kTextBody } from '@app/widgets/components/text';
import { arNotificationTexts } from '@app/utils/translations/ar/notification_texts';

function textOf(n: SingleNotification, key: string): string {
  const v = (n as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/** The look both kinds of card share. In sx a bare number is a multiple of the theme's unit: sizes go as pixels. */
const kCardStyle = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: `${kSpace.xs}px`,
  width: `calc(100% - ${2 * kSpace.m}px)`,
  mx: `${kSpace.m}px`,
  p: `${kSpace.s}px`,
  background: kColorWhite,
  borderRadius: `${kRadius.l}px`,
  boxShadow: kShadowCard,
  textAlign: 'start',
  justifyContent: 'flex-start',
} as const;

/**
 * One notification as a card. The notification source gives no fields yet,
 * so the card shows a title and body when the record carries them; a tap
 * marks the card as read (its flag), which dims it.
 */
export function SingleNotificationCard({ notification }: { notification: SingleNotification }) {
  const [read, setRead] = useState(false);
  const title = textOf(notification, 'title') || arNotificationTexts.untitled;
  const body = textOf(notification, 'body');
  return (
    <ButtonBase onClick={() => setRead(true)} sx={{ ...kCardStyle, opacity: read ? 0.6 : 1 }}>
      <NotificationsNone sx={{ color: kColorPrimaryDark }} />
      <div style={{ flex: 1 }}>
        {kTextBody(title, { bold: !read })}
        {body !== '' && kTextBody(body)}
      </div>
    </ButtonBase>
  );
}

const answerTime = new Intl.DateTimeFormat('ar-EG', {
  day: 'numeric',
  month: 'long',
  hour: 'numeric',
  minute: '2-digit',
});

/** An answer of the association or a status change of her request; a tap opens the request. */
export function AnswerNotificationCard({
  notification: n,
  onTap,
}: {
  notification: AnswerNotification;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-unread={n.unread || undefined}
      sx={{ ...kCardStyle, borderInlineStart: n.unread ? `4px solid ${kColorPrimaryDark}` : undefined }}
    >
      <NotificationsNone sx={{ color: kColorPrimaryDark }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {kTextBody(n.title, { bold: n.unread })}
        {kTextBody(n.body)}
        {kTextBody(answerTime.format(new Date(n.at)))}
      </div>
    </ButtonBase>
  );
}
