import { useState } from 'react';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { kColorPrimary } from '../../../utils/theme/app_colors';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { kCustomHeroLogo } from '../../../widgets/components/custom_images';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { kTextBody } from '../../../widgets/components/text';
import { AboutController } from '../controllers/about_controller';
import { kAboutParagraphs } from './about_texts';

const kCard = {
  background: '#FFFFFF',
  borderRadius: 16,
  boxShadow: '1px 2px 4px rgba(0, 0, 0, 0.1)',
  padding: 8,
} as const;

export function AboutView() {
  const controller = useController(AboutController);
  const loading = useObs(controller.isLoading);
  // A quarter of the screen high, as wide as the column.
  const [logo] = useState(() => ({ height: Math.round(window.innerHeight / 4), width: window.innerWidth - 16 }));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ScreenAppBar title="سورفي للارشاد الزراعي" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {loading ? (
          <CircularLoadingWidget color={kColorPrimary} />
        ) : (
          <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
            {kCustomHeroLogo(logo)}
            {kAboutParagraphs.map((p, i) => (
              <div key={i} style={{ ...kCard, marginTop: 16 }}>
                {kTextBody(p)}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export default AboutView;
