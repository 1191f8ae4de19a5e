import NotificationsNone from '@mui/icons-material/NotificationsNone';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { SingleNotification } from '../../../data/network/models/single_notification';
import { kColorPrimaryDark, kColorWhite } from '../../../utils/theme/app_colors';
import { kTextBody } from '../../../widgets/components/text';

function textOf(n: SingleNotification, key: string): string {
  const v = (n as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

/**
 * One notification as a card. The notification source gives no fields yet,
 * so the card shows a title and body when the record carries them; a tap
 * marks the card as read (its flag), which dims it.
 */
export function SingleNotificationCard({ notification }: { notification: SingleNotification }) {
  const [read, setRead] = useState(false);
  const title = textOf(notification, 'title') || 'تنبيه';
  const body = textOf(notification, 'body');
  return (
    <ButtonBase
      onClick={() => setRead(true)}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        width: 'calc(100% - 32px)',
        mx: '16px',
        p: '12px',
        background: kColorWhite,
        borderRadius: '16px',
        boxShadow: '1px 2px 4px rgba(0, 0, 0, 0.1)',
        opacity: read ? 0.6 : 1,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <NotificationsNone sx={{ color: kColorPrimaryDark }} />
      <div style={{ flex: 1 }}>
        {kTextBody(title, { bold: !read })}
        {body !== '' && kTextBody(body)}
      </div>
    </ButtonBase>
  );
}
