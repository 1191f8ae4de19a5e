import { useEffect, useState, type CSSProperties } from 'react';
import { reportUnhandled } from '@app/core/log';

type Sanitize = (html: string) => string;
let loaded: Sanitize | null = null;

/**
 * Shows HTML from outside the app, sanitised first (headings, paragraphs,
 * lists, links and emphasis only). The sanitiser is fetched on first use.
 */
export function SafeHtml({ html, style, className }: { html: string; style?: CSSProperties; className?: string }) {
  const [sanitize, setSanitize] = useState<Sanitize | null>(() => loaded);
  useEffect(() => {
    if (sanitize || html === '') return;
    let live = true;
    import('@app/utils/helper/sanitize_html').then(
      (m) => {
        loaded = m.sanitizeHtml;
        if (live) setSanitize(() => m.sanitizeHtml);
      },
      (e: unknown) => reportUnhandled(e, 'HTML sanitiser'),
    );
    return () => {
      live = false;
    };
  }, [sanitize, html]);
  if (html === '' || !sanitize) return null;
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: sanitize(html) }} />;
}
