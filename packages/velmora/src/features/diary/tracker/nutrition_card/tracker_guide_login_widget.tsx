import { StringConstant } from '@velmora/foundation';
import { TQFont, assetsFor } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { rootNavigatorContext, type MountedContext } from '@velmora/platform';
import type { TrackerHomeStateNotifier } from '../../state/tracker_home_state_notifier';
import { checkAndLogin } from '../../tracker_login_gate';
import styles from './nutrition_card.module.css';

const image = assetsFor('velmora').image;

/** A white card asking a signed-out user to sign in: the illustration, `text`, and the button `buildButton` makes. */
function TrackerGuideLoginWidget({ text, buildButton }: { text: string; buildButton: (context: MountedContext) => ReactNode }) {
  return (
    <div className={styles.login} data-testid="tracker-guide-login">
      {image.trackerLoginGuideCard.image({ width: 120, height: 90 })}
      <span style={TQFont.medium(14)}>{text}</span>
      {buildButton(rootNavigatorContext() ?? { mounted: true })}
    </div>
  );
}

/** The sign-in prompt in the nutrition card's place: whatever the login reports, the diary reloads after it. */
export function buildLoginGuideWidget(notifier: Pick<TrackerHomeStateNotifier, 'loadData'>): ReactNode {
  return (
    <TrackerGuideLoginWidget
      text={StringConstant.key_login_tips2}
      buildButton={(context) => (
        <button
          type="button"
          className={styles.loginButton}
          style={TQFont.bold(14)}
          data-testid="tracker-login-button"
          onClick={() => {
            void checkAndLogin(context, () => {
              void notifier.loadData({ withLoading: true });
            });
          }}
        >
          {StringConstant.key_login_tips}
        </button>
      )}
    />
  );
}
