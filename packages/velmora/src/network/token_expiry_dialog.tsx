import { showCustomDialog } from '@velmora/common';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import styles from './token_expiry_dialog.module.css';

/** What the user chose in the expiry dialog; undefined when it was closed another way. */
export type TokenExpiryChoice = 'gotIt' | 'logIn';

/** The reminder that the account was signed in elsewhere, with "Got it" and "Log in". */
function TokenExpiryDialog({ close }: { close: (choice: TokenExpiryChoice) => void }) {
  return (
    <div className={styles.dialog} data-testid="token-expiry-dialog">
      <p className={styles.title} style={TQFont.bold(18)}>
        {LocalStr.a_140_toast_account1}
      </p>
      <p className={styles.content} style={TQFont.regular(15)}>
        {LocalStr.a_140_toast_account2}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.gotIt} style={TQFont.regular(16)} onClick={() => close('gotIt')}>
          {LocalStr.a_140_toast_account3}
        </button>
        <button type="button" className={styles.logIn} style={TQFont.medium(16)} onClick={() => close('logIn')}>
          {LocalStr.a_140_toast_account4}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; resolves when it closes, by either action or by a tap beside it or back. */
export function showTokenExpiryDialog(): Promise<TokenExpiryChoice | undefined> {
  return showCustomDialog<TokenExpiryChoice>((close) => <TokenExpiryDialog close={close} />);
}
