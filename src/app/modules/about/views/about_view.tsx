/*
 * Draws the about screen: a title bar above a scrolling column with the logo, one card for each
 * fixed paragraph and a last card for reaching the association. The controller's isLoading flag
 * decides whether a loading indicator takes the column's place.
 */
import { useState } from 'react';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kColorPrimary, kColorWhite } from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard, kSpace } from '@app/utils/theme/app_tokens';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { kCustomHeroLogo } from '@app/widgets/components/custom_images';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { kTextBody } from '@app/widgets/components/text';
import { ReachAssociation } from '@app/modules/contact_us/views/reach_association';
import { AboutController } from '../controllers/about_controller';
import { arAboutTexts } from '@app/utils/translations/ar/about_texts';

/**
 * Shared by the paragraph cards and the contact card; the gap above is added at each use, not
 * here.
 */
const kCard = {
  background: kColorWhite,
  borderRadius: kRadius.l,
  boxShadow: kShadowCard,
  padding: kSpace.xs,
} as const;

/**
 * The logo is measured once, in the state initialiser, so later renders keep its size even if the
 * window changes. A 375 x 812 window gives 359 x 203.
 */
export function AboutView() {
  const controller = useController(AboutController);
  const loading = useObs(controller.isLoading);
  // A quarter of the screen high, as wide as the column.
  const [logo] = useState(() => ({ height: Math.round(window.innerHeight / 4), width: window.innerWidth - 16 }));
  // The column fills the frame and scrolls by itself; border-box keeps its padding inside the 100%
  // height, which it would otherwise exceed.
  return (
    <ScreenFrame bar={<ScreenAppBar title={arAboutTexts.title} />}>
      {loading ? (
        <CircularLoadingWidget color={kColorPrimary} />
      ) : (
        <div style={{ height: '100%', overflowY: 'auto', padding: kSpace.xs, boxSizing: 'border-box' }}>
          {kCustomHeroLogo(logo)}
          {arAboutTexts.paragraphs.map((p, i) => (
            <div key={i} style={{ ...kCard, marginTop: kSpace.m }}>
              {kTextBody(p)}
            </div>
          ))}
          <div style={{ ...kCard, marginTop: kSpace.m }}>
            <ReachAssociation />
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}

export default AboutView;
