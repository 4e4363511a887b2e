/*
 * Demonstrates the PAG view with one animation asset placed twice on a page, above a list that
 * explains its parameters. The first view swaps the texts in the animation, loops and logs its
 * start and end; the second passes no replacements or callbacks. The page keeps no state, as both
 * views start through `autoPlay`.
 */
import { PlatformPAGView } from '@velmora/common/pag';
import { LogUtils } from '@velmora/util';
import { platformPagViewRoute } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { TitleBar } from '../../widget/title_bar';
import styles from './developer_pages.module.css';

const TAG = 'PlatformPAGViewExample';

// A success reminder with two text layers, whose built-in texts the first example replaces.
const ASSET_PATH = 'assets/animation/pag/goal_info_record.pag';
/**
 * The keys have to equal the texts already in the animation's layers, as the first parameter notes
 * below say. Being a module constant, the table is the same object on each render.
 */
const TEXT_REPLACEMENTS = { Title: '记录成功', Subtitle: '继续保持' } as const;

/**
 * The lines double as React keys in the list, so no two may be equal.
 */
const INSTRUCTIONS = [
  'assetPath：动画文件路径，相对于应用的 assets 目录',
  'textReplacements：文本替换表，键为图层内原有文字，值为替换后的文字',
  'repeatCount：重复次数，0 播放一次，-1 无限循环',
  'autoPlay：创建后是否自动播放',
  'width / height：可选的固定宽高，不传时铺满父布局',
  'onStart / onEnd / onRepeat / onCancel：开始、结束、重复与取消回调',
];

/** "/platform_pag_view": one of the app's PAG animations played by the host in two ways, and its parameters. */
export function PlatformPAGViewExample() {
  return (
    <main className={styles.page} data-testid="pag-example-page">
      <TitleBar title="PlatformPAGView 示例" showBack />
      <div className={styles.pagColumn}>
        <h2 className={styles.heading}>示例1: 文本替换 + 无限循环</h2>
        <div className={styles.pagBox}>
          <PlatformPAGView
            assetPath={ASSET_PATH}
            textReplacements={TEXT_REPLACEMENTS}
            textFontReplacements={{}}
            repeatCount={-1}
            autoPlay
            onStart={() => LogUtils.d(TAG, '动画开始播放')}
            onEnd={() => LogUtils.d(TAG, '动画播放结束')}
          />
        </div>
        <h2 className={styles.heading} style={{ marginTop: 30 }}>
          示例2: 只播放一次
        </h2>
        <div className={styles.pagBox}>
          <PlatformPAGView assetPath={ASSET_PATH} repeatCount={1} autoPlay />
        </div>
        <div className={styles.instructions}>
          <div className={styles.instructionsTitle}>使用说明：</div>
          <ol className={styles.instructionList}>
            {INSTRUCTIONS.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ol>
        </div>
      </div>
    </main>
  );
}

/**
 * The route table's side of the page: the default export ties the component to its path, while the
 * named export is the bare component.
 */
export default routePage(platformPagViewRoute.path, PlatformPAGViewExample);
