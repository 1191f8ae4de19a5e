/*
 * Lays out the home page as one column: the slide show, the tile grid, the weather and week slots,
 * then the website button and the services link. Tiles come from a fixed list and each opens its
 * own route. The view subscribes to nothing itself; it hands the controller to the slide show.
 */
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { settings } from '@app/utils/settings';
import { kButtonPrimaryStyle } from '@app/utils/styles/app_text_theme';
import { kColorPrimary, kColorWhite } from '@app/utils/theme/app_colors';
import { TapButton } from '@app/widgets/components/tap_button';
import { kTextBody, kTextHeader } from '@app/widgets/components/text';
import { HomePageController } from '../controllers/home_page_controller';
import { HomeItem } from './home_item';
import { kHomeTiles } from './home_tiles';
import { HomeSlider } from './home_slider';
import { HomeWeatherSlot } from './home_weather_slot';
import { HomeWeekSlot } from './home_week_slot';
import { openWebsite } from './open_website';
import { arHomeTexts } from '@app/utils/translations/ar/home_texts';

/**
 * A spacer that keeps its full height, since a flex column could otherwise shrink it.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

export function HomePageView() {
  // The tag must match the one the controller is registered under, which the home shell also uses
  // to request content.
  const controller = useController(HomePageController, 'homePage');
  // In the grid, the 30% floor rules out a fourth column and the 45% cap leaves room for two. On a
  // 360px screen the padding leaves 344px: with 16px text a column needs at least 104px, so three
  // fit with their 8px gaps. With 24px text, 6.5rem is 156px, capped to 154.8px, so two fit.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {gap(30)}
      <HomeSlider controller={controller} />
      {/* Three tiles a row; two where the phone's large text needs the room. */}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(min(max(6.5rem, 30%), 45%), 1fr))',
          gap: 8,
          padding: 8,
        }}
      >
        {kHomeTiles.map((t) => (
          <HomeItem key={t.label} label={t.label} icon={t.icon} onTap={() => navigation.pushNamed(t.route)} />
        ))}
      </div>
      <HomeWeatherSlot />
      <HomeWeekSlot />
      {gap(30)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TapButton
          onClick={() => void openWebsite(settings.websiteUrl)}
          style={{ ...kButtonPrimaryStyle, width: 200, minHeight: 48, padding: '8px 0', color: kColorWhite }}
        >
          {kTextBody(arHomeTexts.browseWebsite, { white: true })}
        </TapButton>
      </div>
      <div style={{ padding: 16, display: 'flex', justifyContent: 'center' }}>
        <TapButton
          role="link"
          onClick={() => navigation.pushNamed('/services')}
          style={{ borderRadius: 4, minHeight: 48 }}
        >
          {kTextHeader(arHomeTexts.associationServices, { color: kColorPrimary })}
        </TapButton>
      </div>
      {gap(60)}
    </div>
  );
}
