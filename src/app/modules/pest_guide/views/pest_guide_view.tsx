/*
 * Draws one guide as a single scrolling read. The controller has settled which guide it is by the
 * time the view renders; that name picks an entry of the Arabic texts, and each of its sections
 * goes through Section, which adds an icon, a listen button and, where the text has them, a
 * picture and a link button. A tapped link travels back up through `onLink` to the controller's
 * `follow`, so that Section itself knows nothing of navigation.
 */
import Air from '@mui/icons-material/Air';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EmojiNature from '@mui/icons-material/EmojiNature';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import ShowChart from '@mui/icons-material/ShowChart';
import Autorenew from '@mui/icons-material/Autorenew';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useController } from '@app/core/route_context';
import { kColorNearBlack, kColorPrimaryDark, kColorRowDivider, kColorWhite } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { arPestGuideTexts, type GuideIcon, type GuideSection } from '@app/utils/translations/ar/pest_guide_texts';
import { CatalogueScaffold } from '@app/widgets/components/catalogue_scaffold';
import { kImageNetwork } from '@app/widgets/components/images';
import { PestGuideController } from '../controllers/pest_guide_controller';
import { ListenButton } from '@app/widgets/components/listen_button';

/**
 * Typed as a full record of GuideIcon, so an icon name added to the texts does not compile until
 * it has a picture here. The elements are made once and shared by the sections that use them.
 */
const kIcons: Record<GuideIcon, ReactNode> = {
  look: <SearchOutlined />,
  threshold: <ShowChart />,
  trap: <FilterAltOutlined />,
  friend: <EmojiNature />,
  rotate: <Autorenew />,
  spray: <WaterDropOutlined />,
  protect: <HealthAndSafetyOutlined />,
  mix: <ScienceOutlined />,
  weather: <Air />,
  wait: <HourglassBottom />,
  bee: <BugReportOutlined />,
  store: <LockOutlined />,
  container: <DeleteOutlined />,
  poison: <LocalHospitalOutlined />,
  source: <MenuBookOutlined />,
};

/**
 * Shared by the list lines and the guide's introduction, which spreads it and then overrides the
 * padding and weight; a change here shows in both. `overflowWrap: 'anywhere'` lets a long unbroken
 * word wrap instead of widening the page on a narrow phone.
 */
const kLine = {
  margin: 0,
  padding: '3px 0',
  fontFamily: kFontDefault,
  fontSize: '0.9375rem',
  fontWeight: 400,
  lineHeight: 1.7,
  color: kColorNearBlack,
  textAlign: 'start',
  overflowWrap: 'anywhere',
} as const;

/**
 * The icon is hidden from screen readers because the title beside it says the same. The listen
 * button gets a function, so the text is put together only when it is asked for: the title, then
 * the lines, one per row. Lines are keyed by position, which holds as long as the texts are fixed.
 * A section without `image` or `link` draws nothing in their place.
 */
function Section({ section, onLink }: { section: GuideSection; onLink: (to: '/weather' | 'ipm' | 'safeUse') => void }) {
  return (
    <section aria-label={section.title} style={{ padding: '12px 16px', borderBottom: `1px solid ${kColorRowDivider}` }}>
      <h2
        style={{
          margin: '0 0 6px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontFamily: kFontDefault,
          fontSize: '1.0625rem',
          fontWeight: 700,
          color: kColorPrimaryDark,
          textAlign: 'start',
        }}
      >
        <span aria-hidden style={{ display: 'flex' }}>
          {kIcons[section.icon]}
        </span>
        <span style={{ flex: 1 }}>{section.title}</span>
        <ListenButton what={section.title} text={() => [section.title, ...section.lines].join('\n')} />
      </h2>
      {section.image && (
        <div style={{ height: 120, margin: '4px 0 8px', borderRadius: 10, overflow: 'hidden' }}>
          {kImageNetwork(section.image, { boxFit: 'cover', width: '100%' })}
        </div>
      )}
      <ul style={{ margin: 0, paddingInlineStart: 18 }}>
        {section.lines.map((l, i) => (
          <li key={i} style={kLine}>
            {l}
          </li>
        ))}
      </ul>
      {section.link && (
        <ButtonBase
          onClick={() => onLink(section.link!.to)}
          sx={{
            mt: 1,
            px: 2,
            py: 1,
            minHeight: 48,
            borderRadius: 2,
            background: kColorPrimaryDark,
            color: kColorWhite,
            fontFamily: kFontDefault,
            fontSize: '0.9375rem',
            fontWeight: 700,
          }}
        >
          {section.link.label}
        </ButtonBase>
      )}
    </section>
  );
}

/** One pest-management guide: a short introduction, then its sections, each a few lines under an icon. */
export function PestGuideView() {
  const c = useController(PestGuideController);
  // `guide` is a plain field, not an observable, so changing it later would not redraw this view;
  // it has to be set before the first render. The controller lets in only the two known names, so
  // this lookup finds an entry. The sections below are keyed by title, so titles must differ
  // within a guide.
  const guide = arPestGuideTexts[c.guide];
  return (
    <CatalogueScaffold title={guide.title} loading={false}>
      <p style={{ ...kLine, padding: '12px 16px 4px', fontWeight: 700 }}>{guide.intro}</p>
      {guide.sections.map((s) => (
        <Section key={s.title} section={s} onLink={(to) => c.follow(to)} />
      ))}
    </CatalogueScaffold>
  );
}

export default PestGuideView;
