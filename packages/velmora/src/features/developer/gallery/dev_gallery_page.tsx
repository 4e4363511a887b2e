/*
 * Renders a page on which the shared dialogs, loadings and small views can be opened or watched
 * with fixed sample inputs. A dialog trigger calls an opener, and the promise it returns goes
 * through open or openPortion, which turn its outcome into text for one of two lines: the general
 * result or the portion result. Views with tap callbacks write to the general line directly. All
 * the state declared here lives in DevGalleryPage, while the helper components only draw what they
 * are given. The ids of sections and triggers become test ids, so renaming one also changes what
 * tests must look for.
 */
import {
  EditFoodPortionDialogItem,
  GlobalLoadingLayer,
  MultiColorCircularProgress,
  TQEasyLoading,
  RequestLoading,
  TQRequestLoading,
  showCommonDialog,
  showCustomDialog,
  showDietTypeChoiceDialog,
  showEditPortionDialog,
  showRecipeViewCustomDialog,
  showTopSlideDialog,
  type CustomDialogOptions,
  type PortionResult,
} from '@velmora/common';
import {
  AdaptiveLabel,
  AnimatedExpandable,
  BaseSettingsPop,
  CappedBounceBackScrollView,
  CircleQuestionIcon,
  Dot,
  FlipCard,
  HorizontalSpacer,
  SmallIconButton,
  VerticalSpacer,
  EditFoodPortionDialogItem as MiscEditFoodPortionDialogItem,
  showConfirmDialog,
  showEditPortionDialog as showMiscEditPortionDialog,
} from '@velmora/misc';
import { DecimalFoodServingModel, FractionFoodServingModel, ServingSize, type FoodServingModel } from '@velmora/velmora_models';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState, type ReactNode } from 'react';
import { buildBackWidget } from '../../../widget/back_widget';
import { CalNutritionCard } from '../../../widget/cal_nutrition_card';
import { buildFoodAvatarPic } from '../../../widget/food_avatar_pic';
import { buildTopShadowWidget } from '../../../widget/top_shadow_widget';
import styles from './dev_gallery_page.module.css';
import { FoodDetailGallerySection } from './food_detail_gallery_section';
import { LoggedFoodsGallerySection } from './logged_foods_gallery_section';
import { HeightRulerGallerySection, WeightSelectorGallerySection, YearWheelGallerySection } from './guide_pickers_gallery_section';
import { GuidePopsGallerySection } from './guide_pops_gallery_section';
import { MealDetailGallerySection } from './meal_detail_gallery_section';

// The gallery is a developer page (outside production builds only): its headings and buttons are fixed
// and not translated; the components inside show the catalogue's texts.
const LABELS = {
  title: 'Shared UI gallery',
  loading: 'Toasts and loading',
  dialogs: 'Dialogs',
  spinners: 'Spinners and rings',
  appViews: 'Small app views',
  miscViews: 'Small misc views',
  result: 'Last result',
  front: 'Front',
  back: 'Back',
  flip: 'Flip',
  layer: 'Loading layer',
  taps: 'Taps',
  portions: 'Portion editing',
  portionResult: 'Portion',
  foodDetail: 'Food detail views',
  loggedFoods: "Today's logged foods",
  heightRuler: 'Height ruler',
  yearWheel: 'Birth-year wheel',
  weightSelector: 'Weight selector',
  mealDetail: 'Meal detail views',
  guidePops: 'Questionnaire body pop-ups',
} as const;

// A fixture food for the portion dialogs: its name and unit names are food data, not app texts.
const PORTION_FOOD = {
  foodName: 'Overnight oats with berries',
  kcal: 320,
  servingSizes: [
    new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1, unitLan: { en: 'serving', de: 'Portion' } }),
    new ServingSize({ value: 250, unit: 'g', nutritionMultiplier: 1, unitLan: { en: 'g', de: 'g' } }),
    new ServingSize({ value: 2, unit: 'cup', nutritionMultiplier: 1, unitLan: { en: 'cup (125 g)', de: 'Tasse (125 g)' } }),
    new ServingSize({
      value: 0.5,
      unit: 'bowl',
      nutritionMultiplier: 1,
      unitLan: { en: 'large breakfast bowl with toppings', de: 'große Frühstücksschüssel mit Toppings' },
    }),
  ],
};

/**
 * Builds the item for a portion dialog from the fixture food. The common and misc packages each
 * export a class named EditFoodPortionDialogItem, and the misc flag picks which one is
 * constructed. The default unit "serving" is the unit of the fixture's first serving size, so the
 * two must change together. The trigger without units does not use this helper, because it needs
 * an empty list of serving sizes.
 */
function portionItem(servingModel: FoodServingModel, buttonText: string, misc: boolean, unit = 'serving') {
  const init = { ...PORTION_FOOD, servingModel, servingSizeUnit: unit, buttonText };
  // The return type is the union of both classes, as the flag is only known at run time. Callers
  // that open the misc dialog therefore cast the item, and the compiler does not check that they
  // also passed true.
  return misc ? new MiscEditFoodPortionDialogItem(init) : new EditFoodPortionDialogItem(init);
}

/** The dialog's result as one line: amount | unit | serving kind and value. */
function describePortion(result: PortionResult | undefined): string {
  // The promise may resolve without a portion; this has to be handled before the destructuring
  // below, which would throw on undefined.
  if (result === undefined) return 'undefined';
  const [amount, unit, serving] = result;
  // There are two labels only: whatever is not a FractionFoodServingModel is reported as decimal,
  // so a third kind of serving model would need its own case here.
  const kind = serving instanceof FractionFoodServingModel ? 'fraction' : 'decimal';
  // A null or undefined unit is shown as "-", but an empty unit stays empty, since ?? does not
  // replace it. With amount 2, unit "cup" and a decimal serving whose getDoubleValue returns 2.4,
  // the line reads "2 | cup | decimal 2.4".
  return `${amount} | ${unit ?? '-'} | ${kind} ${serving.getDoubleValue()}`;
}

/** How long the gallery keeps the normal loading up. */
const NORMAL_LOADING_MS = 3000;

/**
 * The id is turned into the test id with the prefix "gallery-", so "misc-views" is found as
 * "gallery-misc-views". It must be unique on the page for a lookup of a single element to work.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-${id}`}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * One id serves as both the visible label and, with the prefix "open-", the test id: "toast" gives
 * a button reading "toast" that is found as "open-toast". The click handler takes no event, so
 * each trigger passes a closure holding its own arguments.
 */
function Trigger({ id, onClick }: { id: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.trigger} onClick={onClick} data-testid={`open-${id}`}>
      {id}
    </button>
  );
}

/** A panel body for the plain openers: a line of text and a button that closes with a value. */
function SamplePanel({ text, action, close }: { text: string; action: string; close: (value: string) => void }) {
  // The button closes with its own label as the value. The result line therefore shows the
  // translated action text, which proves that the value passed to close came back through the
  // opener's promise.
  return (
    <div className={styles.samplePanel}>
      <p style={TQFont.regular(16)}>{text}</p>
      <button type="button" className={styles.sampleAction} onClick={() => close(action)} data-testid="panel-action">
        {action}
      </button>
    </div>
  );
}

/** Every shared view and dialog of the UI kit on one page, for review and browser tests. */
export default function DevGalleryPage() {
  const texts = useVelmoraLocalizations();
  // One line shared by the dialogs, the tappable views and the food detail section, so each write
  // replaces the one before. The dash stands until the first of them reports. The confirm dialog
  // writes from two sides, its promise under "confirm-opened" and its callbacks under "confirm",
  // and the later write is the one that stays.
  const [result, setResult] = useState('—');
  // The side of the flip card is held here and passed in as showFront; the button beside the card
  // inverts it from the previous value.
  const [front, setFront] = useState(true);
  // The checkbox mounts and unmounts the loading layer rather than hiding it, so the layer starts
  // afresh each time it is switched on. The checkbox stands outside the demo box that holds the
  // layer.
  const [layer, setLayer] = useState(false);
  // Counts the taps on the button that shares a box with the loading layer. If the number grows
  // while the layer is on, taps are getting through to the button.
  const [taps, setTaps] = useState(0);
  // Keeps each value that onToggle reports instead of just the latest, so the order and number of
  // calls can be read from the page: true followed by false shows as "true,false". Only the panel
  // that starts collapsed reports here; the one that starts expanded has no onToggle.
  const [toggles, setToggles] = useState<string[]>([]);
  // Kept apart from the general result, so that a portion outcome and a dialog outcome can stand
  // on the page together.
  const [portion, setPortion] = useState('—');

  // Takes the name first and returns the handler for the value. JSON.stringify puts strings in
  // quotes, so a dialog closed with the text "undefined" can be told from one closed with no
  // value: the first shows quotes, the second does not.
  const report = (name: string) => (value: unknown) => setResult(`${name}: ${value === undefined ? 'undefined' : JSON.stringify(value)}`);
  // The caller has already started the dialog; this only waits for its promise. The second
  // argument of then turns a rejection into text on the same line, so a failing opener shows up on
  // the page instead of as an unhandled rejection. Nothing is returned, since the click handlers
  // do not wait.
  const open = (name: string, opened: Promise<unknown>) => {
    opened.then(report(name), (e: unknown) => setResult(`${name}: error ${String(e)}`));
  };
  // All the custom-* triggers open the same panel and differ only in their options, so a
  // difference between them comes from the alignment or margin. The type argument string matches
  // the close callback of SamplePanel, which passes on its action text.
  const custom = (name: string, options: CustomDialogOptions) =>
    open(name, showCustomDialog<string>((close) => <SamplePanel text={texts.kq_122_plate_clear} action={texts.kq_shared_done} close={close} />, options));

  // The counterpart of open for portion dialogs. Their result is a tuple holding a serving model,
  // so it goes through describePortion instead of JSON, and it lands on the portion line. A
  // rejection is written there too.
  const openPortion = (opened: Promise<PortionResult | undefined>) => {
    opened.then(
      (r) => setPortion(describePortion(r)),
      (e: unknown) => setPortion(`error ${String(e)}`),
    );
  };
  // Only the dialog from the common package is given these texts, by the trigger with units and
  // the one without. The misc dialog is called without them and takes options for its tab and unit
  // update instead.
  const commonPortionTexts = {
    decimalTabText: texts.form_change_dec,
    fractionTabText: texts.form_change_frac,
    errorText: texts.kq_100_food_3,
    noDataText: texts.kq_142_new_2,
  };
  // The starting amount for three of the four portion triggers, in fraction form. The fourth
  // starts from the decimal 2.4 and asks for the decimal tab, so both kinds of serving model are
  // covered.
  const oneServing = FractionFoodServingModel.fromDouble(1);

  const image = assetsFor('velmora').image;
  // The amounts cover three cases: 120.46 of 250 has decimals and lies within the total, -3 lies
  // below zero, and 71 of 70 is one over. The three nutrition cards share this list, so they
  // differ only in their calories. Their progress is written by hand and must match eaten divided
  // by total: 1500 / 2000 = 0.75, 1800 / 2000 = 0.9 and 2600 / 2000 = 1.3, the last one above the
  // goal.
  const macros = [
    { name: texts.eval_sing_rate_6, nameEn: 'Carbs', total: 250, done: 120.46 },
    { name: texts.eval_sing_rate_7, nameEn: 'Protein', total: 90, done: -3 },
    { name: texts.eval_sing_rate_8, nameEn: 'Fat', total: 70, done: 71 },
  ];

  // Many samples come in variants that show an edge: the food pictures get an empty address, a
  // local path and a remote one; one settings pop-up has saving enabled and the other disabled;
  // one question icon has no tap handler. The page test counts three nutrition cards and three
  // adaptive labels over the whole page, so adding or removing one, even in a nested section,
  // means changing those counts. The scroll view has twelve rows, numbered from 1 because the
  // index starts at 0.
  return (
    <main className={styles.page} data-testid="dev-gallery">
      <h1 className={styles.title}>{LABELS.title}</h1>
      <p className={styles.result} data-testid="dialog-result">
        {LABELS.result}: {result}
      </p>

      <Section id="loading" title={LABELS.loading}>
        <div className={styles.triggers}>
          <Trigger id="toast" onClick={() => TQEasyLoading.showToast(texts.kq_115_recipes_10)} />
          <Trigger id="error" onClick={() => TQEasyLoading.showError(texts.kq_129_port_error_toast)} />
          <Trigger id="loading" onClick={() => TQEasyLoading.showLoading()} />
          <Trigger
            id="normal-loading"
            onClick={() => {
              // The normal loading blocks every tap until dismissed: the gallery dismisses it itself.
              TQEasyLoading.showNormalEasyLoading();
              // The timer is not tied to the component, so dismiss is still called after 3000 ms
              // if the page has been left meanwhile. It names no particular loading: a second tap
              // within that time starts a second timer, and the first one still fires on its own
              // schedule.
              setTimeout(() => TQEasyLoading.dismiss(), NORMAL_LOADING_MS);
            }}
          />
          <Trigger
            id="transparent-loading"
            onClick={() => TQEasyLoading.showTransparentCustomLoading(<div className={styles.banner}>{texts.kq_shared_no_network}</div>, 300, 60)}
          />
          <Trigger id="dismiss" onClick={() => TQEasyLoading.dismiss()} />
        </div>
      </Section>

      <Section id="dialogs" title={LABELS.dialogs}>
        <div className={styles.triggers}>
          <Trigger id="custom-center" onClick={() => custom('custom-center', {})} />
          <Trigger id="custom-center-left" onClick={() => custom('custom-center-left', { alignment: 'centerLeft' })} />
          <Trigger id="custom-odd" onClick={() => custom('custom-odd', { alignment: { x: 0.5, y: 0.5 } })} />
          <Trigger id="custom-bottom" onClick={() => custom('custom-bottom', { alignment: 'bottomCenter' })} />
          <Trigger id="custom-bottom-margin" onClick={() => custom('custom-bottom-margin', { alignment: 'bottomCenter', margin: 8 })} />
          <Trigger id="custom-top" onClick={() => custom('custom-top', { alignment: 'topCenter' })} />
          <Trigger
            id="top-slide"
            onClick={() => open('top-slide', showTopSlideDialog<string>((close) => <SamplePanel text={texts.kq_122_plate_clear} action={texts.kq_shared_done} close={close} />))}
          />
          <Trigger
            id="recipe-bottom"
            onClick={() =>
              open('recipe-bottom', showRecipeViewCustomDialog<string>((close) => <SamplePanel text={texts.kq_122_plate_clear} action={texts.kq_shared_done} close={close} />))
            }
          />
          <Trigger id="common" onClick={() => open('common', showCommonDialog(texts.kq_100_plan_22, texts.kq_129_del_confirm_btn, texts.kq_113_customfood_11))} />
          <Trigger id="diet-common" onClick={() => open('diet-common', showDietTypeChoiceDialog(3))} />
          <Trigger id="diet-misc" onClick={() => open('diet-misc', showDietTypeChoiceDialog(7, 'misc'))} />
          <Trigger
            id="confirm"
            onClick={() =>
              open(
                'confirm-opened',
                showConfirmDialog(
                  texts.kq_117_4V_03,
                  texts.kq_140_barcode_73,
                  texts.kq_114_nutrition_01,
                  () => setResult('confirm: onConfirm'),
                  () => setResult('confirm: onCancel'),
                ),
              )
            }
          />
        </div>
      </Section>

      <Section id="portions" title={LABELS.portions}>
        <p className={styles.result} data-testid="portion-result">
          {LABELS.portionResult}: {portion}
        </p>
        <div className={styles.triggers}>
          <Trigger
            id="edit-portion-common"
            onClick={() => openPortion(showEditPortionDialog(portionItem(oneServing, texts.kq_100_scanresults_03, false), commonPortionTexts))}
          />
          <Trigger
            id="edit-portion-misc"
            onClick={() => openPortion(showMiscEditPortionDialog(portionItem(oneServing, texts.kq_100_progress_09, true) as MiscEditFoodPortionDialogItem))}
          />
          <Trigger
            id="edit-portion-misc-decimal"
            onClick={() =>
              openPortion(
                showMiscEditPortionDialog(portionItem(new DecimalFoodServingModel(2.4), texts.kq_100_scanresults_03, true) as MiscEditFoodPortionDialogItem, {
                  initialTabIsDecimal: true,
                  isServingUnitUpdate: true,
                }),
              )
            }
          />
          <Trigger
            id="edit-portion-no-units"
            onClick={() =>
              openPortion(
                showEditPortionDialog(
                  new EditFoodPortionDialogItem({ ...PORTION_FOOD, servingSizes: [], servingModel: oneServing, servingSizeUnit: '', buttonText: texts.kq_100_scanresults_03 }),
                  commonPortionTexts,
                ),
              )
            }
          />
        </div>
      </Section>

      <Section id="spinners" title={LABELS.spinners}>
        <div className={styles.row}>
          <TQRequestLoading />
          <span className={styles.blueChip}>
            <TQRequestLoading color="#FFFFFF" />
          </span>
          <span className={styles.box40}>
            <RequestLoading size={20} barWidth={6} barLength={14} />
          </span>
          <span className={styles.box24}>
            <RequestLoading size={24} barWidth={4} barLength={6} />
          </span>
        </div>
        <div className={styles.row}>
          <MultiColorCircularProgress values={[0.4, 0.25, 0.2]} size={130} strokeWidth={6} colors={['#FFBF00', '#45C74C', '#FF8000']} />
          <MultiColorCircularProgress values={[0.5, 0.4, 0.3]} size={76} strokeWidth={6} colors={['#FFBF00', '#45C74C', '#FF8000']} />
        </div>
        <div className={styles.layerDemo} data-testid="layer-demo">
          <button type="button" className={styles.trigger} onClick={() => setTaps((n) => n + 1)} data-testid="layer-tap-target">
            {LABELS.taps} {taps}
          </button>
          {layer && <GlobalLoadingLayer />}
        </div>
        <label className={styles.switch}>
          <input type="checkbox" checked={layer} onChange={(e) => setLayer(e.target.checked)} data-testid="layer-switch" /> {LABELS.layer}
        </label>
      </Section>

      <Section id="app-views" title={LABELS.appViews}>
        <div className={styles.row}>
          {buildFoodAvatarPic('')}
          {buildFoodAvatarPic('/local/path.png', { size: 36, radius: 18 })}
          {buildFoodAvatarPic('https://cdn.sim.velmora.test/missing.png', { size: 48, radius: 24 })}
        </div>
        <div className={styles.greyBand}>
          {buildBackWidget(() => setResult('back: tapped'))}
          <VerticalSpacer height={16} />
          {buildTopShadowWidget()}
        </div>
        <div className={styles.greyBand}>
          <CalNutritionCard totalKcal={2000} eatenKcal={1500} progress={0.75} elements={macros} />
          <VerticalSpacer height={8} />
          <CalNutritionCard totalKcal={2000} eatenKcal={1800} progress={0.9} elements={macros} />
          <VerticalSpacer height={8} />
          <CalNutritionCard totalKcal={2000} eatenKcal={2600} progress={1.3} elements={macros} />
        </div>
      </Section>

      <Section id="misc-views" title={LABELS.miscViews}>
        <div className={styles.row}>
          <FlipCard
            showFront={front}
            front={<div className={styles.face}>{LABELS.front}</div>}
            back={<div className={styles.faceBack}>{LABELS.back}</div>}
          />
          <button type="button" className={styles.trigger} onClick={() => setFront((f) => !f)} data-testid="flip-toggle">
            {LABELS.flip}
          </button>
        </div>
        <div data-testid="expandable-collapsed">
          <AnimatedExpandable
            header={(expanded) => <div className={styles.expHeader}>{`${texts.kq_shared_more} ${expanded ? '▲' : '▼'}`}</div>}
            onToggle={(expanded) => setToggles((t) => [...t, String(expanded)])}
          >
            <p className={styles.expBody}>{texts.qz_100_02_4}</p>
          </AnimatedExpandable>
        </div>
        <div data-testid="expandable-expanded">
          <AnimatedExpandable initiallyExpanded header={(expanded) => <div className={styles.expHeader}>{`${texts.kq_shared_show_less} ${expanded ? '▲' : '▼'}`}</div>}>
            <p className={styles.expBody}>{texts.qz_100_02_5}</p>
          </AnimatedExpandable>
        </div>
        <p className={styles.result} data-testid="expandable-toggles">
          {toggles.join(',')}
        </p>
        <div className={styles.labels}>
          <div data-testid="label-short">
            <AdaptiveLabel text={texts.kq_100_guide_47} normalStyle={{ ...TQFont.bold(20), lineHeight: 1.1, color: '#1A1A1A' }} smallStyle={{ ...TQFont.bold(16), lineHeight: 1.1, color: '#1A1A1A' }} />
          </div>
          <div data-testid="label-long">
            <AdaptiveLabel text={texts.qz_100_02_5} normalStyle={{ ...TQFont.bold(20), lineHeight: 1.1, color: '#1A1A1A' }} smallStyle={{ ...TQFont.bold(16), lineHeight: 1.1, color: '#1A1A1A' }} />
          </div>
          <div data-testid="label-probe" className={styles.probe}>
            <AdaptiveLabel text={texts.kq_119_target_05} normalStyle={{ ...TQFont.bold(20), lineHeight: 1.1, color: '#1A1A1A' }} smallStyle={{ ...TQFont.bold(16), lineHeight: 1.1, color: '#1A1A1A' }} />
          </div>
        </div>
        <div className={styles.greyBand}>
          <BaseSettingsPop title={texts.kq_119_target_05} onClose={() => setResult('pop: close')} onSave={() => setResult('pop: save')} saveEnabled floating>
            <p className={styles.popContent}>{texts.kq_1361_step_title}</p>
          </BaseSettingsPop>
          <BaseSettingsPop title={texts.kq_shared_goal_weight} onClose={() => setResult('pop: close')} onSave={() => setResult('pop: save')} saveEnabled={false} floating={false}>
            <p className={styles.popContent}>{texts.kq_shared_weight}</p>
          </BaseSettingsPop>
        </div>
        <div className={styles.row}>
          <CircleQuestionIcon iconColor="#2E5BFD" backgroundColor="#F1F3FF" onTap={() => setResult('question: tapped')} />
          <CircleQuestionIcon iconColor="#FFFFFF" backgroundColor="#FF8000" />
          <Dot color="#45C74C" />
          <HorizontalSpacer width={12} />
          <Dot color="#FF8000" />
          <SmallIconButton icon={image.globalBack.image({ width: 10, height: 16 })} onTap={() => setResult('icon: tapped')} />
        </div>
        <CappedBounceBackScrollView className={styles.bounce}>
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} className={styles.bounceRow}>
              {texts.kq_shared_breakfast} {i + 1}
            </div>
          ))}
        </CappedBounceBackScrollView>
      </Section>

      <Section id="food-detail" title={LABELS.foodDetail}>
        <FoodDetailGallerySection onResult={setResult} />
      </Section>

      <Section id="logged-foods" title={LABELS.loggedFoods}>
        <LoggedFoodsGallerySection />
      </Section>

      <Section id="height-ruler" title={LABELS.heightRuler}>
        <HeightRulerGallerySection />
      </Section>

      <Section id="year-wheel" title={LABELS.yearWheel}>
        <YearWheelGallerySection />
      </Section>

      <Section id="weight-selector" title={LABELS.weightSelector}>
        <WeightSelectorGallerySection />
      </Section>

      <Section id="meal-detail" title={LABELS.mealDetail}>
        <MealDetailGallerySection />
      </Section>

      <Section id="guide-pops" title={LABELS.guidePops}>
        <GuidePopsGallerySection />
      </Section>
    </main>
  );
}
