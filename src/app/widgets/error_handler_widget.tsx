import type { ReactElement } from 'react';
import { reportUnhandled } from '@app/core/log';
import { kButton } from './components/app_buttons';
import { AuthErrorWidget } from './components/auth_error';
import { NoInternetConnection } from './components/no_internet_conn';
import { ServerErrorWidget } from './components/server_error';
import { kTextBody } from './components/text';
import { clampLines, shownMessage } from '@app/utils/helper/outside_text';

const kExamAlreadyStarted = 'Exam is already started';

/**
 * Runs the controller's operation `name`, looked up when the user taps, so a
 * controller without it simply ignores the tap.
 */
function runByName(controller: object, name: string): void {
  const op = (controller as Record<string, unknown>)[name];
  if (typeof op !== 'function') return;
  try {
    const result: unknown = op.call(controller);
    if (result instanceof Promise) result.catch((e: unknown) => reportUnhandled(e, name));
  } catch (e) {
    reportUnhandled(e, name);
  }
}

/** The view that replaces a screen's content while its controller holds `errorText`. */
export function errorHandler(errorText: string, controller: object): ReactElement {
  const reload = () => runByName(controller, 'getNetworkData');
  if (errorText === 'server') return <ServerErrorWidget onRetry={reload} />;
  if (errorText === 'network') return <NoInternetConnection onRetry={reload} />;
  if (errorText === 'auth') return <AuthErrorWidget />;
  const onTap = errorText === kExamAlreadyStarted ? () => runByName(controller, 'continueExam') : reload;
  return (
    <div
      role="alert"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {/* A backend message keeps its own direction (an English one reads left to
          right), and to a few lines, so the reload button stays on the screen. */}
      <div style={{ ...clampLines(6), maxWidth: '100%', textAlign: 'center' }}>
        {kTextBody(<bdi>{shownMessage(errorText)}</bdi>)}
      </div>
      <div style={{ alignSelf: 'stretch' }}>{kButton('إعادة المحاولة', onTap)}</div>
    </div>
  );
}
