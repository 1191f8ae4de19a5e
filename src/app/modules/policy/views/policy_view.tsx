import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { kColorPrimary, kColorScreenBackground } from '../../../utils/theme/app_colors';
import { kFontDefault } from '../../../utils/theme/app_theme';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { errorHandler } from '../../../widgets/error_handler_widget';
import { PolicyController } from '../controllers/policy_controller';
import { SafeHtml } from './safe_html';

function PolicyBody({ controller }: { controller: PolicyController }) {
  const error = useObs(controller.errorMessage);
  const loading = useObs(controller.isLoading);
  const terms = useObs(controller.termsText);
  if (error !== '') return errorHandler(error, controller);
  if (loading) return <CircularLoadingWidget color={kColorPrimary} />;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <SafeHtml
        html={terms}
        className="sorvi-html"
        style={{ display: 'block', fontFamily: kFontDefault, fontSize: 14, lineHeight: 1.6, color: 'rgba(0, 0, 0, 0.867)', overflowWrap: 'anywhere' }}
      />
    </div>
  );
}

export function PolicyView() {
  const controller = useController(PolicyController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorScreenBackground }}>
      <ScreenAppBar title="Policy" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PolicyBody controller={controller} />
      </div>
    </div>
  );
}

export default PolicyView;
