/*
 * Builds the developer menu as one long list of rows: switches that take effect at once, buttons
 * that run an action and buttons that open other pages. On mount it reads the stored token, the
 * device id and the diary table independently and fills its state as the answers arrive. The
 * actions of the button rows pass through whileMounted, which drops taps after the page is gone
 * and logs rejections. One database panel serves both the first read and the database section, and
 * the page holds the text they share.
 */
import { TQEasyLoading } from '@velmora/common';
import { DialogWaterModel, DialogWaterUnit, DialogWeightModel, DialogWeightUnit, TQWaterDialog, TQWeightDialog } from '@velmora/misc';
import { Navigator, useMountedContext, useNotifier, useWatch, type MountedContext } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { DBUtils, FoodDBBaseUtils, MacroPlanUtil } from '@velmora/velmora_database';
import { TQMealType } from '@velmora/velmora_models';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CheckWinningStreakModel, WinningStreakProgressModel } from '../../../api/meal/check_winning_streak_model';
import { FirebaseManager } from '../../../analytics/firebase_manager';
import { AppConstants } from '../../../ground/app_constants';
import { DebugPage as DebugSwitches } from '../../../ground/debug_page_switches';
import { CaptureFinishJumpArgs, WinningStreakJumpArgs } from '../../../navigation/after_save_args';
import {
  beforeGuideWelcomeRoute,
  debugRoute,
  developerRoute,
  guideRoute,
  platformPagViewRoute,
  testRoute,
  winningStreakRoute,
} from '../../../navigation/app_routes';
import { addMealFinishedRoute } from '../../../navigation/detail_args';
import { GuideRoutes } from '../../guide/routes';
import { routePage } from '../../../app/route_error_boundary';
import { trackingViewVisibleProvider } from '../tracking_data';
import { TQPermissionUtils } from '../../../permission/tq_permission_utils';
import { DEVICE_ID_KEY } from '../../../ground/pref_keys';
import { UserDataService } from '../../../services/user_data_service';
import { TitleBar } from '../../../widget/title_bar';
import { AfterSaveSamples } from './after_save_samples';
import { DebugDbPanel } from './debug_db_panel';
import { changeEnvironment, clearAllData, clearMealRecords, jsonText, maskedToken, parseFoodIds, readStoredToken, shareLocalLog, storeToken } from './debug_page_actions';
import { StartUpFacts } from './start_up_facts';
import { debugMacroPlans, debugMainRecipes } from './debug_queries';
import styles from './debug_page.module.css';

const TAG = 'DebugPage';
/**
 * The position is the value: index 0 is the sandbox and 1 is production, the same numbers that
 * currentEnv returns.
 */
const ENV_LABELS = ['测试环境', '线上环境'] as const;
const MOCK_LABELS = ['使用api', '使用mock'] as const;
const RECIPE_TAB_LINK = '/velmora/universalLink/tabbar/recipe_tab';

/** 0 (the sandbox) or 1 (production), as the process runs now. */
const currentEnv = (): number => (AppConstants.isSandbox ? 0 : 1);

/**
 * Split into two calls so that the result can be handed straight to catch: the outer call names
 * the action, the inner one receives the error.
 */
function logged(what: string): (error: unknown) => void {
  return (error) => LogUtils.e(TAG, '{what} failed', { what, error });
}

/** Two or more choices in one row, the current one filled. */
function Segments({ labels, value, onChange, testId }: { labels: readonly string[]; value: number; onChange: (value: number) => void; testId: string }) {
  // The filled choice depends on `value` alone. A click only reports its index, so nothing moves
  // until the parent changes its state. The labels double as React keys and must differ within one
  // row.
  return (
    <div className={styles.segments} role="radiogroup" data-testid={testId}>
      {labels.map((label, index) => (
        <button key={label} type="button" role="radio" aria-checked={index === value} className={styles.segment} onClick={() => onChange(index)}>
          {label}
        </button>
      ))}
    </div>
  );
}

function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  // The input sits inside the label, so a tap on the text toggles it as well.
  return (
    <label className={styles.checkRow}>
      <input type="checkbox" className={styles.checkbox} checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

/**
 * Without onTap the button does nothing and merely displays its label, which is how the "sp" row
 * uses it.
 */
function ButtonRow({ label, onTap, testId }: { label: string; onTap?: () => void; testId?: string }) {
  return (
    <div className={styles.buttonRow}>
      <button type="button" className={styles.button} onClick={onTap} data-testid={testId}>
        {label}
      </button>
    </div>
  );
}

/**
 * Asks before a switch to `target`, where 1 is production. It changes nothing itself: it closes
 * with true or false, and chooseEnv acts on the answer.
 */
function EnvSwitchDialog({ target, close }: { target: number; close: (confirmed?: boolean) => void }) {
  return (
    <div className={styles.dialog} role="dialog" aria-label="environment">
      <div className={styles.dialogTitle}>{`切换到${target === 1 ? '线上' : '测试'}环境`}</div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogAction} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.dialogAction} onClick={() => close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The top card of the "xxx updated" sample of the transparent loading. */
function UpdatedCard() {
  return (
    <div className={styles.loadingScreen}>
      <div className={styles.updatedCard}>
        <span className={styles.updatedCheck}>
          <svg width={12} height={12} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={4} aria-hidden>
            <path d="M4 12l5 5L20 6" />
          </svg>
        </span>
        <span className={styles.updatedText}>xxx updated</span>
      </div>
    </div>
  );
}

/**
 * The shown text belongs to the page, because the page's first read after initDB writes to it as
 * well as the buttons here.
 */
function DbSection({ panel, text, setText }: { panel: DebugDbPanel; text: string; setText: (update: (text: string) => string) => void }) {
  const refresh = async () => {
    const next = await panel.refresh();
    // Wrapped in a function because setText takes an update, not a string; the old content, timing
    // lines included, is replaced.
    setText(() => next);
  };
  // Builds a click handler. The panel's refresh, update and delete handle their own failures, so
  // the catch here matters chiefly for the two timings, which reject when the database is not
  // open. The update and delete buttons read the table again only after a true, so a failed or
  // empty change leaves the text as it was.
  const run = (what: string, action: () => Promise<unknown>) => () => {
    action().catch(logged(what));
  };
  return (
    <section className={styles.db} data-testid="debug-db">
      <div className={styles.bold20}>数据库内容:</div>
      <div className={styles.dbBox}>
        <pre className={styles.dbText} data-testid="debug-db-text">
          {text}
        </pre>
      </div>
      <div className={styles.dbButtons}>
        <button type="button" className={styles.button} onClick={run('refresh', refresh)}>
          刷新
        </button>
        <button type="button" className={styles.button} onClick={run('update', async () => (await panel.updateFirst()) && refresh())}>
          修改第一条
        </button>
        <button type="button" className={styles.button} onClick={run('delete', async () => (await panel.deleteAll()) && refresh())}>
          删除全部
        </button>
      </div>
      <div className={styles.dbButtons}>
        <button type="button" className={styles.button} onClick={run('time queries', async () => { const line = await panel.timeQueries(); setText((shown) => `${line}\n${shown}`); })}>
          1000次查询耗时
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={run('time updates', async () => {
            // This rewrites the first row 1000 times and does not restore it. The table is not
            // read again afterwards, so the rows on screen stay as they were until the next
            // refresh.
            const line = await panel.timeUpdates();
            // A timing goes above what is shown, so repeated runs stack with the newest on top.
            // Null means an empty table, and the hint then replaces the whole text.
            setText((shown) => (line === null ? '请先插入至少一条数据再测试更新' : `${line}\n${shown}`));
          })}
        >
          1000次更新耗时
        </button>
      </div>
    </section>
  );
}

/** Runs `action` only while the page is shown. */
function whileMounted(context: MountedContext, action: () => Promise<unknown> | void): () => void {
  return () => {
    // Checked when the tap fires, not when the handler is built. An action that is already running
    // goes on after the page has closed, so code after an await has to check again if it touches
    // the page.
    if (!context.mounted) return;
    // Promise.resolve lets actions that return nothing share one catch with those that return a
    // promise.
    Promise.resolve(action()).catch(logged('action'));
  };
}

/**
 * Returns nothing, so the calling action ends at once without waiting for the push, and a failed
 * push is logged under its own location instead of the general "action".
 */
function push(location: () => Promise<unknown>, what: string): void {
  location().catch(logged(what));
}

/** "/debug": the developer menu of non-production builds. */
export function DebugPageView() {
  const context = useMountedContext();
  // The choice on screen, which runs ahead of the real environment while the confirmation is open.
  const [env, setEnv] = useState(currentEnv);
  // The field starts empty over a masked hint of the stored token; what is typed replaces the token.
  const [storedTokenHint, setStoredTokenHint] = useState<string | null>(null);
  const [token, setToken] = useState('');
  // Null until the read has answered, and also when it fails; the row then shows "null".
  const [deviceId, setDeviceId] = useState<string | null>(null);
  // Null until something is typed, so parseFoodIds receives null for an untouched field and a
  // string afterwards.
  const [foodIdText, setFoodIdText] = useState<string | null>(null);
  const [dbText, setDbText] = useState('');
  // The switches live outside React in DebugSwitches, and this state and the next are copies taken
  // at the first render. A handler has to write the switch first and then the copy: the switch
  // alone would not redraw the row, and the copy alone would change nothing but the row.
  const [useMock, setUseMock] = useState(DebugSwitches.useMock);
  const [jumpNewDetailPage, setJumpNewDetailPage] = useState(() => DebugSwitches.jumpNewDetailPage);
  // Unlike the two switches above, this one is watched at its provider, so a change made elsewhere
  // also shows in the check mark.
  const trackingVisible = useWatch(trackingViewVisibleProvider);
  const trackingVisibility = useNotifier(trackingViewVisibleProvider);
  // The panel gets a function, not the database, because it is created before initDB is called
  // below and has to look the database up at each use. Keeping one instance across renders also
  // keeps the effect below from running again.
  const panel = useMemo(() => new DebugDbPanel(() => DBUtils.database), []);

  useEffect(() => {
    // Belongs to this one run of the effect: answers that arrive after the cleanup no longer set
    // state.
    let live = true;
    // The three reads do not wait for each other, and a failure of one is logged without stopping
    // the others. Only the masked form of the token enters the state.
    readStoredToken()
      .then((value) => live && setStoredTokenHint(maskedToken(value)))
      .catch(logged('reading the token'));
    SpUtils.get(DEVICE_ID_KEY)
      .then((value) => live && setDeviceId(value))
      .catch(logged('reading the device id'));
    // The order matters here: the table is read only once initDB has completed, as the panel
    // throws internally while there is no database. A failed read still arrives as text, so the
    // catch is left with failures of initDB.
    DBUtils.initDB()
      .then(() => panel.refresh())
      .then((text) => live && setDbText(text))
      .catch(logged('initDB'));
    return () => {
      live = false;
    };
  }, [panel]);

  const chooseEnv = async (value: number) => {
    // Tapping the current choice opens no dialog.
    if (value === env) return;
    // Set before the question, so the new choice is already filled behind the dialog.
    setEnv(value);
    const confirmed = await Navigator.instance.showDialog<boolean>((close) => <EnvSwitchDialog target={value} close={close} />);
    // Only an explicit true goes on; a dialog closed without an answer counts as a refusal. The
    // call below takes a boolean that is true for the sandbox, hence the comparison with 0.
    if (confirmed === true) {
      // The dialog stays until the app starts over.
      await changeEnvironment(value === 0);
      return;
    }
    // After a refusal the choice is read again from the running process. In the sandbox, for
    // example, a tap on production sets 1, and cancelling sets it back to 0.
    if (context.mounted) setEnv(currentEnv());
  };

  /** A tap that logs `logText` (when given) and opens a page. */
  const open = (logText: string | null, location: string, go: () => Promise<unknown>) =>
    whileMounted(context, () => {
      if (logText !== null) LogUtils.i(TAG, '{logText}', { logText });
      // The location only names the push in the log, while `go` decides where it leads, so the two
      // have to be kept in step by hand.
      push(go, location);
    });

  // Rebuilt on each render, with fixed keys, so that the optional reset row does not disturb the
  // identity of the others. The IP field is the one uncontrolled input: it starts from
  // AppConstants.ipAddress and writes each change straight back there, without a state of its own.
  // The token and food id fields are driven by state.
  const items: ReactNode[] = [
    <div key="env" className={styles.segmentRow}>
      <Segments labels={ENV_LABELS} value={env} testId="debug-env" onChange={(value) => chooseEnv(value).catch(logged('changeEnv'))} />
    </div>,
    <div key="ip" className={styles.fieldRow}>
      <span className={styles.bold20}>IP地址:</span>
      <input
        className={styles.field}
        placeholder="请输入IP地址"
        defaultValue={AppConstants.ipAddress ?? ''}
        onChange={(event) => (AppConstants.ipAddress = event.target.value)}
        data-testid="debug-ip"
      />
    </div>,
    <div key="token" className={styles.fieldRow}>
      <span className={styles.bold20}>Token:</span>
      <textarea
        className={styles.field}
        placeholder={storedTokenHint === null ? '请输入token' : `已保存 ${storedTokenHint}`}
        rows={2}
        value={token}
        data-testid="debug-token"
        onChange={(event) => {
          // Stored on each change without waiting for a button. The hint is not refreshed along
          // the way: it keeps showing the token that was read when the page opened.
          const text = event.target.value;
          setToken(text);
          // The next start reads it; the signed-in user in memory stays as is.
          storeToken(text).catch(logged('storing the token'));
        }}
      />
    </div>,
    <ButtonRow
      key="clear"
      label="清空数据"
      testId="debug-clear-data"
      onTap={whileMounted(context, async () => {
        // Awaited before the toast, so that a failed clearing is logged by whileMounted and no
        // success is shown.
        await clearAllData();
        TQEasyLoading.showToast('清除成功');
      })}
    />,
    // Development builds with the stand-in server only: its fixtures again, and the app as on a new device.
    ...(window.velmoraDev === undefined
      ? []
      : [
          <ButtonRow
            key="sim-reset"
            label="Reset the stand-in server"
            testId="debug-sim-reset"
            onTap={whileMounted(context, () => {
              // From the start page, with the same launch parameters and the launch reset: the stand-in's
              // fixtures and the app's stores emptied before anything opens them.
              const search = new URLSearchParams(window.location.search);
              // Using set keeps the other parameters and never doubles this one: "?a=1" becomes
              // "?a=1&sim_reset=1", and a second reset gives the same address.
              search.set('sim_reset', '1');
              // A full page load, so all state in memory goes too. As a replacement it takes over
              // the current history entry, and the browser's Back does not return to it.
              window.location.replace(`${import.meta.env.BASE_URL}?${search.toString()}`);
            })}
          />,
        ]),
    <div key="mock" className={styles.segmentRow}>
      <Segments
        labels={MOCK_LABELS}
        value={useMock ? 1 : 0}
        testId="debug-mock"
        onChange={(value) => {
          LogUtils.d(TAG, '_buildCameraApiMock={_buildCameraApiMock}', { _buildCameraApiMock: value });
          // The segment index becomes a boolean here, 1 for the mock. The state is then read back
          // from the switch, so the row shows what the switch really holds.
          DebugSwitches.useMock = value === 1;
          setUseMock(DebugSwitches.useMock);
        }}
      />
    </div>,
    <CheckRow
      key="detail"
      label="jumpNewDetailPage"
      checked={jumpNewDetailPage}
      onChange={(checked) => {
        DebugSwitches.jumpNewDetailPage = checked;
        setJumpNewDetailPage(DebugSwitches.jumpNewDetailPage);
      }}
    />,
    <div key="device" className={styles.text} data-testid="debug-device-id">{`设备ID: ${deviceId ?? 'null'}`}</div>,
    <ButtonRow key="share" label="分享本地日志" testId="debug-share-log" onTap={whileMounted(context, shareLocalLog)} />,
    <ButtonRow key="loading" label="点击出现easyLoading" onTap={whileMounted(context, () => TQEasyLoading.showTransparentCustomLoading(<UpdatedCard />, window.innerWidth, window.innerHeight))} />,
    <ButtonRow key="meal" label="清空餐别记录" onTap={whileMounted(context, clearMealRecords)} />,
    <div key="db" className={styles.dbGap}>
      <DbSection panel={panel} text={dbText} setText={setDbText} />
    </div>,
    <ButtonRow
      key="crash"
      label="Firebase崩溃上报"
      onTap={whileMounted(context, async () => {
        LogUtils.i(TAG, '_reportFirebaseCrash 上报自定义异常到Firebase');
        // Has its own catch besides the one in whileMounted, because a failure here should be
        // shown on screen as well as logged.
        try {
          // Awaited first: if this message fails, the error below is not recorded and the failure
          // toast appears.
          await FirebaseManager.log('自定义调试日志消息 - 从调试页面触发');
          const error = new Error('模拟的自定义异常');
          // The stack property is not guaranteed to exist, so a fresh error's stack is tried next,
          // and null is passed when that is missing too.
          await FirebaseManager.recordError(error, error.stack ?? new Error().stack ?? null, '调试页面手动触发的测试异常');
          TQEasyLoading.showToast('异常上报成功');
        } catch (error) {
          LogUtils.e(TAG, '_reportFirebaseCrash 上报失败: ', { error });
          TQEasyLoading.showError(`异常上报失败: ${String(error)}`);
        }
      })}
    />,
    <ButtonRow key="sp" label={`sp: ${UserDataService.instance.userName ?? 'null'}`} />,
    <ButtonRow
      key="streak"
      label="跳转连胜页面"
      onTap={whileMounted(context, () => {
        LogUtils.i(TAG, '_navigateToWinningStreak 跳转到连胜页面: ');
        // Seven separate entries, all complete but without a real date or time, and the counts
        // below are zero. This opens the page with bare data; the sample in AfterSaveSamples has
        // real dates and matching counts. The factory makes a new object per entry, where
        // Array.fill would repeat a single one.
        const progress = Array.from({ length: 7 }, () => new WinningStreakProgressModel({ zeroTimestamp: 0, complete: 1, datetime: '' }));
        const streak = new CheckWinningStreakModel({ activeTime: 0, continuousDays: 0, maxContinuousDays: 0, progress });
        push(() => Navigator.instance.push(winningStreakRoute, new WinningStreakJumpArgs(streak, TQMealType.breakfast)), '/winning_streak');
      })}
    />,
    <ButtonRow
      key="test"
      label="测试页面"
      onTap={open('_navigateToTest 跳转到测试页面: ', '/test', () => Navigator.instance.push(testRoute))}
    />,
    <ButtonRow key="scan" label="跳转到scan页面" onTap={open(null, GuideRoutes.scan, () => Navigator.instance.pushLocation(GuideRoutes.scan))} />,
    <ButtonRow
      key="finished"
      label="添加餐别完成页面"
      onTap={open(null, '/add_meal_finished', () => Navigator.instance.push(addMealFinishedRoute, new CaptureFinishJumpArgs('Add Meal', '1/3 completed today', '+200', 3, TQMealType.dinner)))}
    />,
    <ButtonRow
      key="guide"
      label="guide流程"
      onTap={open('_navigateToGuide guide 页面: ', '/guide', () => Navigator.instance.push(guideRoute))}
    />,
    <ButtonRow
      key="lastMeal"
      label="最后一餐页面"
      onTap={open('_navigateToGuideLastMeal 跳转到最后一餐页面', GuideRoutes.lastMeal, () => Navigator.instance.pushLocation(GuideRoutes.lastMeal))}
    />,
    <ButtonRow
      key="beforeGuide"
      label="跳转新beforeGuide欢迎页面"
      onTap={open('_navigateToBeforeGuideWelcomePage 跳转到beforeGuide欢迎页面: ', '/before_guide_welcome', () => Navigator.instance.push(beforeGuideWelcomeRoute))}
    />,
    <ButtonRow
      key="notification"
      label="request通知权限"
      onTap={whileMounted(context, async () => {
        LogUtils.i(TAG, '_requestNotificationPermission 申请通知权限: ');
        await TQPermissionUtils.checkAndRequestNotificationPermission(context);
      })}
    />,
    <ButtonRow
      key="recipes"
      label="测试请求食谱v2"
      onTap={whileMounted(context, async () => {
        // Logged before the request as well as after it, so a lone first line tells that the
        // request failed or has not answered yet.
        LogUtils.i(TAG, '_testRequestRecipesV2 测试请求食谱v2: ');
        const result = await debugMainRecipes(1);
        LogUtils.i(TAG, '_testRequestRecipesV2 测试请求食谱v2: {result}', { result: jsonText(result) });
      })}
    />,
    <div key="foodId" className={styles.fieldRow}>
      <input className={styles.field} placeholder="请输入食物id" value={foodIdText ?? ''} onChange={(event) => setFoodIdText(event.target.value)} data-testid="debug-food-id" />
    </div>,
    <ButtonRow
      key="notExist"
      label="查询不存在于数据库内的食物/食谱"
      onTap={whileMounted(context, async () => {
        const ids = parseFoodIds(foodIdText);
        const prefix = '_queryNotExistFoods 查询不存在于数据库内的食物/食谱: ';
        // Logs the parsed ids next to the raw text, so that a surprising result can be traced
        // either to the parsing or to the lookup.
        LogUtils.i(TAG, '{prefix}{ids} from {foodIdText}', { prefix, ids: JSON.stringify(ids), foodIdText });
        const result = await FoodDBBaseUtils.instance.filterNotExistFoods(ids);
        LogUtils.i(TAG, '{prefix}{result}', { prefix, result: JSON.stringify(result) });
      })}
    />,
    <ButtonRow
      key="deleteFoods"
      label="删除所有食物/食谱"
      onTap={whileMounted(context, async () => {
        // Written before the deletion, so this line records the attempt, not its success; a
        // failure follows as a separate error line.
        LogUtils.i(TAG, '_deleteAllFoods 删除所有食物/食谱: ');
        await FoodDBBaseUtils.instance.deleteAllFoods();
      })}
    />,
    <ButtonRow key="deeplink" label="测试跳转deeplink" onTap={whileMounted(context, () => Navigator.instance.goLocation(RECIPE_TAB_LINK))} />,
    <ButtonRow
      key="macroPlans"
      label="测试拉取全部macroPlan"
      onTap={whileMounted(context, async () => {
        // Nothing is logged before the answer here, so a failure shows only as the general "action
        // failed" line.
        const result = await debugMacroPlans();
        LogUtils.i(TAG, '_testGetAllMacroPlan 测试拉取全部个人营养计划: {result}', { result: jsonText(result) });
      })}
    />,
    <ButtonRow
      key="macroPlan"
      label="测试获取当前个人营养计划"
      onTap={whileMounted(context, async () => {
        const plan = await MacroPlanUtil.instance.getCurrentMacroPlan();
        LogUtils.i(TAG, '_testGetCurrentMacroPlan 测试获取当前个人营养计划: {plan}', { plan: jsonText(plan) });
      })}
    />,
    <ButtonRow
      key="weight"
      label="测试跳转misc体重页面"
      onTap={whileMounted(context, async () => {
        const prefix = '_navigateToMiscWeightPage 跳转misc体重页面: ';
        LogUtils.i(TAG, '{prefix}', { prefix });
        // Opens with sample values and waits until the dialog has answered. This row only logs the
        // result and stores nothing itself; a missing answer is written as "null".
        const weight = await TQWeightDialog.showGoalWeightUpdateDialog(new DialogWeightModel(100.0, DialogWeightUnit.kg, 80.0));
        LogUtils.i(TAG, '{prefix}{weight}', { prefix, weight: weight ?? 'null' });
      })}
    />,
    <ButtonRow
      key="water"
      label="测试跳转misc喝水弹窗"
      onTap={whileMounted(context, async () => {
        const prefix = '_navigateToMiscWaterDialog 跳转misc喝水弹窗: ';
        LogUtils.i(TAG, '{prefix}', { prefix });
        const model = await TQWaterDialog.showWaterIntakeDialog(new DialogWaterModel(1000, 250, DialogWaterUnit.ml));
        // An undefined answer is written as "null" directly and does not go through jsonText.
        LogUtils.i(TAG, '{prefix}{value}', { prefix, value: model === undefined ? 'null' : jsonText(model) });
      })}
    />,
    <ButtonRow
      key="pag"
      label="测试跳转platform_pag_view"
      onTap={open('_navigateToPlatformPAGView 跳转platform_pag_view: ', '/platform_pag_view', () => Navigator.instance.push(platformPagViewRoute))}
    />,
    <CheckRow key="overlay" label="显示埋点浮层" checked={trackingVisible} onChange={() => trackingVisibility.toggle()} />,
    <ButtonRow key="developer" label="跳转 DeveloperPage" onTap={open(null, '/developer', () => Navigator.instance.push(developerRoute))} />,
  ];

  return (
    <main className={styles.page} data-testid="debug-page">
      <TitleBar title="调试页面" showBack />
      <div className={styles.body}>
        {items}
        <div className={styles.facts}>
          <StartUpFacts />
          <AfterSaveSamples />
        </div>
        <div className={styles.end} />
      </div>
    </main>
  );
}

/**
 * The path is taken from debugRoute instead of being written out again, so the wrapper and the
 * route cannot drift apart.
 */
export default routePage(debugRoute.path, DebugPageView);
