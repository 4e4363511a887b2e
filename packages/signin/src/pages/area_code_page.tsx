// "/signInAreaCode": the calling-code regions; closes with the chosen one.
import { Navigator, useRouteArgs } from '@velmora/platform';
import { useEffect, useState } from 'react';
import type { AreaCodeModel} from '../area_code_utils';
import { AreaCodeUtils } from '../area_code_utils';
import { SignInLocalizations } from '../l10n/sign_in_localizations';
import { signInAreaCodeRoute } from '../sign_in_routes';
import { SignInColors, SignInTextStyle } from '../sign_in_text_style';
import { BackButton } from './sign_in_page_kit';
import styles from './sign_in_pages.module.css';

/**
 * Tapping a row pops the route with the whole `AreaCodeModel`, so the opener receives the region's
 * name as well as its code. Leaving by another way hands back no region from this list.
 */
export default function AreaCodePage() {
  const args = useRouteArgs(signInAreaCodeRoute);
  const [areas, setAreas] = useState<AreaCodeModel[]>([]);
  // Rows are matched by code, not by region: "86" marks one row, while "1" marks both the United
  // States and Canada. For the same reason the row keys join name and code.
  const [chosenCode, setChosenCode] = useState<string | null>(null);
  const texts = SignInLocalizations.of();

  useEffect(() => {
    // After the first frame: the list, then the code handed in.
    const frame = requestAnimationFrame(() => {
      setAreas(AreaCodeUtils.loadAreaData());
      // The argument is optional; without a string here no row is marked.
      const code = args?.['areaCode'];
      setChosenCode(typeof code === 'string' ? code : null);
    });
    // Cancels a frame still pending when the page closes or `args` changes, so an outdated
    // callback can't set the list or the chosen code.
    return () => cancelAnimationFrame(frame);
  }, [args]);

  return (
    <div className={styles.page} data-page="AreaCodePage">
      <header className={styles.titleBar}>
        <BackButton />
        <h1 style={{ margin: 0, ...SignInTextStyle.titleBold2() }}>{texts.jx_1_0_choose_area}</h1>
      </header>
      <ul className={styles.areaList}>
        {areas.map((area) => (
          <li key={`${area.areaName}${area.areaCode}`}>
            <button
              type="button"
              className={styles.areaRow}
              style={SignInTextStyle.body(area.areaCode === chosenCode ? SignInColors.blue : SignInColors.black)}
              aria-current={area.areaCode === chosenCode ? 'true' : undefined}
              onClick={() => Navigator.instance.pop(area)}
            >
              {`${area.areaName} (+${area.areaCode})`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
