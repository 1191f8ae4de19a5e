import Box from '@mui/material/Box';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kColorNearBlack, kColorPrimary, kColorPrimaryDark, kColorScreenBackground } from '@app/utils/theme/app_colors';
import { kSpace } from '@app/utils/theme/app_tokens';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { errorHandler } from '@app/widgets/error_handler_widget';
import { useStrings } from '@app/utils/translations/strings';
import { PolicyController } from '../controllers/policy_controller';
import { SafeHtml } from './safe_html';

// Sizes for the terms' own markup, in keeping with the app's text sizes.
const kHtmlSx = {
  height: '100%',
  overflowY: 'auto',
  padding: `${kSpace.xs}px`, // as pixels: a bare number in sx is a multiple of the theme's unit
  boxSizing: 'border-box',
  '& h1': { fontSize: '1.375rem', margin: '12px 0 8px' },
  '& h2': { fontSize: '1.125rem', margin: '12px 0 6px' },
  '& h3, & h4, & h5, & h6': { fontSize: '1rem', margin: '10px 0 4px' },
  '& p': { margin: '6px 0' },
  '& ul, & ol': { margin: '6px 0', paddingInlineStart: '24px' },
  // A link in running text keeps its line, but takes a finger's 48 of height:
  // an inline box's padding widens where it can be tapped, not the line.
  '& a': { color: kColorPrimaryDark, paddingBlock: '12px' },
} as const;

function PolicyBody({ controller }: { controller: PolicyController }) {
  const error = useObs(controller.errorMessage);
  const loading = useObs(controller.isLoading);
  const terms = useObs(controller.termsText);
  if (error !== '') return errorHandler(error, controller);
  if (loading) return <CircularLoadingWidget color={kColorPrimary} />;
  return (
    <Box sx={kHtmlSx}>
      <SafeHtml
        html={terms}
        className="sorvi-html"
        style={{
          display: 'block',
          fontFamily: kFontDefault,
          fontSize: '0.875rem',
          lineHeight: 1.6,
          color: kColorNearBlack,
          overflowWrap: 'anywhere',
        }}
      />
    </Box>
  );
}

export function PolicyView() {
  const controller = useController(PolicyController);
  const s = useStrings();
  return (
    <ScreenFrame bar={<ScreenAppBar title={s.policyTitle} />} background={kColorScreenBackground}>
      <PolicyBody controller={controller} />
    </ScreenFrame>
  );
}

export default PolicyView;
