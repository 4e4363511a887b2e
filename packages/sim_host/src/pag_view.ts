// The host's PAG renderer, as far as the app can see it: native PAG views on the platform-view channel and
// texture renderers on "pag_texture_plugin", each answered with one still frame and the animation's start.
// A real host decodes and plays the PAG file; this stand-in plays nothing. It draws a picture of its own for a
// few animations (with the texts the app asked for, so replaced texts show) and a plain placeholder of the
// view's size for every other one.
import { PlatformException } from '@velmora/platform';
import type { SimHost } from './sim_host';

const PLATFORM_VIEWS_CHANNEL = 'platform_views';
const PLATFORM_PAG_VIEW_TYPE = 'platform_pag_view';
const PAG_TEXTURE_PLUGIN_CHANNEL = 'pag_texture_plugin';
/** The questionnaire's scan demonstration, a native view of the host's own. */
export const SCAN_DEMO_VIEW_TYPE = '<platform-view-type>';

/** How long the stand-in's "animation" lasts before a single play reports its end. */
const PLAY_MS = 2000;
/** The host's own start-up of a view before it reports the animation started. */
const START_DELAY_MS = 30;

interface PagParams {
  readonly assetPath: string;
  readonly textReplacements: Readonly<Record<string, string>>;
  readonly repeatCount: number;
  readonly width?: number;
  readonly height?: number;
}

function record(args: unknown, name: string): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new PlatformException('invalid_args', `${name} must be a map`);
  }
  return args as Record<string, unknown>;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') out[key] = text;
  return out;
}

function pagParams(args: unknown): PagParams {
  const map = record(args, 'the creation parameters');
  const { assetPath, repeatCount, width, height } = map;
  if (typeof assetPath !== 'string' || assetPath === '') throw new PlatformException('invalid_args', '"assetPath" must be a text');
  return {
    assetPath,
    textReplacements: textMap(map['textReplacements']),
    repeatCount: typeof repeatCount === 'number' ? repeatCount : 1,
    width: typeof width === 'number' ? width : undefined,
    height: typeof height === 'number' ? height : undefined,
  };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Lines of text at (x, y), one `tspan` a line. */
function lines(text: string, x: number, y: number, size: number, weight: number, fill: string, lineHeight = 1.25): string {
  const spans = text
    .split('\n')
    .map((line, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : size * lineHeight}">${escapeXml(line.trim())}</tspan>`)
    .join('');
  return `<text x="${x}" y="${y}" font-family="Noto Sans, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${spans}</text>`;
}

type StillParams = Pick<PagParams, 'assetPath' | 'textReplacements' | 'width' | 'height'>;

/** The animations the stand-in has a picture of, by file name; every other one gets the plain placeholder. */
const STILLS: Readonly<Record<string, (params: StillParams) => string>> = {
  'pag_before_login_welcome_343_574.pag': welcomeStillFrame,
  'goal_fireworks_new.pag': fireworksStillFrame,
  'aperture.pag': apertureStillFrame,
  'scan_result_like.pag': likeStillFrame,
  'goal_user_rate_avatar.pag': avatarRowStillFrame,
  'guide_body.pag': bodyStillFrame,
  'guide_body_female.pag': bodyStillFrame,
};

/** A placeholder frame at least this tall is a page's backdrop. */
const BACKDROP_MIN_HEIGHT = 600;

function fileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/**
 * The stand-in's still frame of an animation: its picture where the stand-in has one, else the placeholder.
 * A texture renderer is told its size (`width` × `height`); a native view is not, and its frame takes the box
 * the app lays the view out in.
 */
export function pagStillFrame(params: StillParams): string {
  const still = STILLS[fileName(params.assetPath)];
  return still ? still(params) : pagPlaceholderFrame(params);
}

/**
 * The plain placeholder of an animation the stand-in has no picture of: a faint dashed box filling the frame
 * (none in a frame as tall as a screen), with the replaced texts the app asked for in its middle and nothing
 * else, so that it never shows a text of its own beside the app's. Without a size it has none of its own, and
 * a picture of it fills the box it is shown in.
 */
export function pagPlaceholderFrame(params: StillParams): string {
  const { width, height } = params;
  const sized = width !== undefined && height !== undefined && width > 0 && height > 0;
  const size = sized ? `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"` : 'width="100%" height="100%"';
  const texts = Object.values(params.textReplacements).flatMap((text) => text.split('\n')).map((line) => line.trim()).filter((line) => line !== '');
  const lineHeight = 20;
  const spans = texts
    .map((line, i) => `<tspan x="50%" dy="${i === 0 ? -((texts.length - 1) * lineHeight) / 2 : lineHeight}">${escapeXml(line)}</tspan>`)
    .join('');
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" ${size}>`,
    `<title>${escapeXml(fileName(params.assetPath))}</title>`,
    // A frame as tall as a screen is a backdrop behind the app's own content: it stays empty.
    `<style>@media (min-height: ${BACKDROP_MIN_HEIGHT}px) { .box { display: none; } }</style>`,
    `<rect class="box" width="100%" height="100%" rx="12" fill="#2E5BFD" fill-opacity="0.05" stroke="#2E5BFD" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="6 6"/>`,
    spans === ''
      ? ''
      : `<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="Noto Sans, sans-serif" font-size="15" font-weight="700" fill="#1A1A1A">${spans}</text>`,
    `</svg>`,
  ].join('');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The welcome animation's still, 343 × 574: the three feature headlines, a plate of the scanned meal with the
 * analysing chip and the macro bars, drawn with the replaced texts where given.
 */
function welcomeStillFrame(params: StillParams): string {
  const t = (own: string) => params.textReplacements[own] ?? own;
  const macros = [
    { label: t('Carb'), value: '25 g', color: '#FFB648', share: 0.72 },
    { label: t('Protein'), value: '14 g', color: '#2E5BFD', share: 0.48 },
    { label: t('Fat'), value: '11 g', color: '#FF7A7A', share: 0.36 },
  ];
  const bars = macros
    .map((m, i) => {
      const y = 404 + i * 26;
      return [
        lines(m.label, 40, y, 13, 400, '#5C5F6B'),
        lines(m.value, 303, y, 13, 700, '#1A1A1A').replace('<text ', '<text text-anchor="end" '),
        `<rect x="40" y="${y + 6}" width="263" height="6" rx="3" fill="#EEF0F7"/>`,
        `<rect x="40" y="${y + 6}" width="${Math.round(263 * m.share)}" height="6" rx="3" fill="${m.color}"/>`,
      ].join('');
    })
    .join('');
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="574" viewBox="0 0 343 574">`,
    `<rect width="343" height="574" rx="28" fill="#FFFFFF"/>`,
    lines(t('Precise AI \nSimple Logging'), 24, 52, 26, 700, '#1A1A1A'),
    `<circle cx="171.5" cy="206" r="78" fill="#FFF1E3"/>`,
    `<rect x="118" y="168" width="62" height="62" rx="14" fill="#E9B872"/>`,
    `<circle cx="196" cy="214" r="30" fill="#FFFFFF"/><circle cx="196" cy="214" r="13" fill="#FFC233"/>`,
    `<circle cx="146" cy="246" r="11" fill="#F2553D"/><circle cx="166" cy="252" r="9" fill="#F2553D"/>`,
    `<rect x="71" y="300" width="201" height="32" rx="16" fill="#2E5BFD"/>`,
    lines(t('Velmora AI is analyzing...'), 171.5, 321, 13, 700, '#FFFFFF').replace('<text ', '<text text-anchor="middle" '),
    `<rect x="24" y="356" width="295" height="124" rx="18" fill="#F7F8FC"/>`,
    lines(t('Food Calories'), 40, 378, 12, 400, '#9C9EA4'),
    lines('320 Cal', 303, 378, 12, 700, '#1A1A1A').replace('<text ', '<text text-anchor="end" '),
    bars,
    lines(`${t('Smart Insights\n Hit Targets').split('\n')[0] ?? ''} · ${t('Fasting Tracker \nEfficient Loss').split('\n')[0] ?? ''}`, 171.5, 520, 14, 700, '#2E5BFD').replace(
      '<text ',
      '<text text-anchor="middle" ',
    ),
    lines(t('Meal Tips'), 171.5, 546, 12, 400, '#9C9EA4').replace('<text ', '<text text-anchor="middle" '),
    `</svg>`,
  ].join('');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Sends a host message, as the host does, not caring whether the app still listens. */
function tell(host: SimHost, channel: string, method: string): void {
  host.message(channel, method, null).catch(() => undefined);
}

/**
 * Registers the PAG renderer on the simulated host:
 * - "platform_views" "create" {id, viewType "platform_pag_view", params} → {frameUrl}; then
 *   "onAnimationStart" on "platform_pag_view_<id>" (and "onAnimationEnd" for a single play);
 * - "platform_views" "dispose" {id} → null;
 * - "pag_texture_plugin" "create" {…params, width, height} → {textureId, rendererId, frameUrl}; then
 *   "onAnimationStart" and "onFirstFrameRendered" on "pag_texture_renderer_<rendererId>";
 * - "pag_texture_plugin" "dispose" {rendererId} → null.
 */
export function installPagView(host: SimHost): void {
  const timers = new Map<string, ReturnType<typeof setTimeout>[]>();
  const later = (key: string, ms: number, fn: () => void) => {
    const list = timers.get(key) ?? [];
    list.push(setTimeout(fn, ms));
    timers.set(key, list);
  };
  const release = (key: string) => {
    for (const timer of timers.get(key) ?? []) clearTimeout(timer);
    timers.delete(key);
  };

  host.register(PLATFORM_VIEWS_CHANNEL, 'create', (args) => {
    const map = record(args, 'the view');
    const { id, viewType } = map;
    if (!Number.isInteger(id)) throw new PlatformException('invalid_args', '"id" must be an integer');
    // The demonstration draws its own English texts, each replaced by the map's value (the call log keeps the map).
    if (viewType === SCAN_DEMO_VIEW_TYPE) return { frameUrl: scanDemoStillFrame(textMap(map['params'])) };
    if (viewType !== PLATFORM_PAG_VIEW_TYPE) throw new PlatformException('unknown_view_type', `no native view "${String(viewType)}"`);
    const params = pagParams(map['params']);
    const channel = `platform_pag_view_${String(id)}`;
    later(channel, START_DELAY_MS, () => tell(host, channel, 'onAnimationStart'));
    if (params.repeatCount > 0) later(channel, START_DELAY_MS + PLAY_MS * params.repeatCount, () => tell(host, channel, 'onAnimationEnd'));
    return { frameUrl: pagStillFrame(params) };
  });
  host.register(PLATFORM_VIEWS_CHANNEL, 'dispose', (args) => {
    release(`platform_pag_view_${String(record(args, 'the view')['id'])}`);
    return null;
  });

  let nextRenderer = 1;
  host.register(PAG_TEXTURE_PLUGIN_CHANNEL, 'create', (args) => {
    const params = pagParams(args);
    const rendererId = nextRenderer++;
    const channel = `pag_texture_renderer_${rendererId}`;
    later(channel, START_DELAY_MS, () => tell(host, channel, 'onAnimationStart'));
    later(channel, START_DELAY_MS * 2, () => tell(host, channel, 'onFirstFrameRendered'));
    return { textureId: 1000 + rendererId, rendererId, frameUrl: pagStillFrame(params) };
  });
  host.register(PAG_TEXTURE_PLUGIN_CHANNEL, 'dispose', (args) => {
    release(`pag_texture_renderer_${String(record(args, 'the renderer')['rendererId'])}`);
    return null;
  });
}

/** The scan demonstration's still: a toast on a plate, its three foods, the analysing chip and the totals. */
export function scanDemoStillFrame(texts: Readonly<Record<string, string>>): string {
  const t = (own: string) => texts[own] ?? own;
  const foods = [
    ['Avocado', '47 Cal, 2 tbsp', '#7BB661'],
    ['Toast', '114 Cal, 1 slice', '#E9B872'],
    ['Tomatoes', '5 Cal, 2.5 medium', '#F2553D'],
  ]
    .map(([name, portion, color], i) => {
      const y = 318 + i * 44;
      return [
        `<circle cx="44" cy="${y - 5}" r="10" fill="${color}"/>`,
        lines(t(name!), 64, y - 8, 14, 700, '#1A1A1A'),
        lines(t(portion!), 64, y + 9, 12, 400, '#9C9EA4'),
      ].join('');
    })
    .join('');
  const macros = ['Carb', 'Protein', 'Fat']
    .map((label, i) => lines(t(label), 40 + i * 100, 492, 13, 700, ['#FFB648', '#2E5BFD', '#FF7A7A'][i]!))
    .join('');
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="560" viewBox="0 0 343 560">`,
    `<rect width="343" height="560" rx="28" fill="#FFFFFF"/>`,
    lines(t('Taking pictures to identify\nfood nutrition'), 24, 40, 16, 700, '#1A1A1A'),
    `<circle cx="171.5" cy="170" r="70" fill="#FFF1E3"/><rect x="126" y="134" width="90" height="70" rx="16" fill="#E9B872"/>`,
    `<circle cx="150" cy="160" r="14" fill="#7BB661"/><circle cx="190" cy="176" r="11" fill="#F2553D"/><circle cx="168" cy="186" r="9" fill="#F2553D"/>`,
    `<rect x="262" y="120" width="40" height="24" rx="12" fill="#2E5BFD"/>`,
    lines(t('AI'), 282, 137, 13, 700, '#FFFFFF').replace('<text ', '<text text-anchor="middle" '),
    `<rect x="61" y="240" width="221" height="30" rx="15" fill="#2E5BFD"/>`,
    lines(t('Velmora Al is analyzing...'), 171.5, 260, 13, 700, '#FFFFFF').replace('<text ', '<text text-anchor="middle" '),
    lines(t('Tomato Avocado Toast'), 24, 294, 16, 700, '#1A1A1A'),
    foods,
    `<rect x="24" y="440" width="295" height="64" rx="16" fill="#F7F8FC"/>`,
    lines(t('Total Calories'), 40, 466, 12, 400, '#9C9EA4'),
    lines('166 Cal', 303, 466, 12, 700, '#1A1A1A').replace('<text ', '<text text-anchor="end" '),
    macros,
    lines(t('Check Identified Food\nNutrition'), 171.5, 530, 12, 400, '#9C9EA4').replace('<text ', '<text text-anchor="middle" '),
    `</svg>`,
  ].join('');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The questionnaire's body animation: a figure in the animation's tall frame. */
function bodyStillFrame(): string {
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="741" height="1674" viewBox="0 0 741 1674"><g transform="translate(118 500) scale(0.68)">`,
    `<ellipse cx="370" cy="1600" rx="260" ry="40" fill="#2E5BFD" opacity="0.12"/>`,
    `<circle cx="370" cy="230" r="120" fill="#F6C7A1"/>`,
    `<rect x="230" y="380" width="280" height="560" rx="120" fill="#2E5BFD" opacity="0.85"/>`,
    `<rect x="130" y="420" width="80" height="460" rx="40" fill="#F6C7A1"/><rect x="530" y="420" width="80" height="460" rx="40" fill="#F6C7A1"/>`,
    `<rect x="250" y="900" width="100" height="660" rx="50" fill="#1A1A1A" opacity="0.8"/><rect x="390" y="900" width="100" height="660" rx="50" fill="#1A1A1A" opacity="0.8"/>`,
    `</g></svg>`,
  ].join('');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The rate-app step's row of users: five overlapping round faces. */
function avatarRowStillFrame(): string {
  const colors = ['#FFD8C2', '#F6C7A1', '#E8B08A', '#FFE1CF', '#D99C74'];
  const faces = colors
    .map((color, i) => {
      const x = 18 + i * 25;
      return `<circle cx="${x}" cy="30" r="17" fill="${color}" stroke="#FFFFFF" stroke-width="2"/><circle cx="${x}" cy="26" r="6" fill="#5B3A29" opacity="0.8"/><path d="M${x - 9} 42 a9 7 0 0 1 18 0z" fill="#2E5BFD" opacity="0.7"/>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="135" height="60" viewBox="0 0 135 60">${faces}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The suggestion card's like: a filled blue thumb's circle, no texts. */
function likeStillFrame(): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="16" fill="#2E5BFD" opacity="0.85"/><circle cx="20" cy="20" r="19" fill="none" stroke="#2E5BFD" stroke-width="2" opacity="0.3"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The success page's light behind its header: soft white rings, no texts. */
function apertureStillFrame(): string {
  const rings = [60, 110, 170]
    .map((r, i) => `<circle cx="187.5" cy="300" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="${14 - i * 4}" opacity="${(0.35 - i * 0.1).toFixed(2)}"/>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">${rings}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A celebration drawn over a page: bursts of dots on a transparent ground. */
function fireworksStillFrame(): string {
  const bursts = [
    { x: 90, y: 120, color: '#FFBF00' },
    { x: 290, y: 90, color: '#2E5BFD' },
    { x: 200, y: 260, color: '#FF7A7A' },
  ];
  const dots = bursts
    .flatMap(({ x, y, color }) =>
      Array.from({ length: 12 }, (_, i) => {
        const angle = (i / 12) * 2 * Math.PI;
        return `<circle cx="${(x + Math.cos(angle) * 36).toFixed(1)}" cy="${(y + Math.sin(angle) * 36).toFixed(1)}" r="4" fill="${color}" opacity="0.7"/>`;
      }),
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="550" viewBox="0 0 375 550">${dots}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
