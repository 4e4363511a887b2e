/*
 * Edits the nickname in a sheet that moves up with the keyboard. Each change is turned into plain
 * text and cut to the limit before it is stored, and both the counter and Save work from that
 * stored text. The Save button and the Enter key share one function.
 */
import { useKeyboardVisibility } from '@velmora/common';
import { BaseSettingsPop } from '@velmora/misc';
import { graphemesOf, plainText } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import styles from './settings_pops.module.css';

const NICKNAME_MAX_LENGTH = 25;

/** What the counter shows: the characters left under the limit, counted as the limit counts them, never below 0. */
export function nicknameCharactersLeft(text: string): number {
  // Three characters typed leave 25 − 3 = 22. A name of 30 handed in is not cut until it is
  // edited; 25 − 30 = −5 then shows as 0.
  return Math.max(0, NICKNAME_MAX_LENGTH - graphemesOf(text).length);
}

/** The nickname editor; it closes its sheet itself: with the trimmed name, or with nothing. */
export function NicknameSettingsPop({ nickname, close }: { nickname: string; close: (name?: string) => void }) {
  const [_controller, setText] = useState(nickname);
  const _focusNode = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardVisibility();
  useEffect(() => {
    // The keyboard opens at once.
    _focusNode.current?.focus();
  }, []);
  // Only the saved name is trimmed; trimming the field itself would remove a space as soon as it
  // is typed between two words.
  const trimmed = _controller.trim();
  const save = () => {
    // Enter gets here even while the Save button is disabled, so the check for a blank name is
    // repeated.
    if (trimmed !== '') close(trimmed);
  };
  // A keyboard 300 high lifts the sheet by 260; at 40 or less it stays where it is.
  const lift = Math.max(0, keyboard.height - 40);
  return (
    <div className={styles.nicknameLift} style={{ transform: `translateY(-${lift}px)` }}>
      <BaseSettingsPop title={LocalStr.kq_120_name_02} onClose={() => close()} onSave={save} saveEnabled={trimmed !== ''} floating={false}>
        <div className={styles.nicknameBox}>
          <input
            ref={_focusNode}
            className={styles.nicknameField}
            aria-label={LocalStr.kq_120_name_02}
            data-testid="nickname-field"
            value={_controller}
            enterKeyHint="done"
            autoCorrect="on"
            onChange={(event) => setText(graphemesOf(plainText(event.target.value)).slice(0, NICKNAME_MAX_LENGTH).join(''))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') save();
            }}
          />
          <span className={styles.nicknameCounter} data-testid="nickname-counter">
            {nicknameCharactersLeft(_controller)}
          </span>
        </div>
      </BaseSettingsPop>
    </div>
  );
}
