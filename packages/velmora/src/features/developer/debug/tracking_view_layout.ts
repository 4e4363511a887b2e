// Where the analytics panel lies: its size and the rules that keep it on the screen.

export const PANEL_WIDTH = 320;
const HEADER_HEIGHT = 40;
const EXPANDED_HEIGHT = 420;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export function panelHeight(isCollapsed: boolean): number {
  return isCollapsed ? HEADER_HEIGHT : EXPANDED_HEIGHT;
}

/** The first place: the top right corner, below the status bar. */
export function initialOffset(screen: ScreenSize, topInset: number): Offset {
  return { x: screen.width - PANEL_WIDTH, y: topInset };
}

/** Keeps the whole panel on the screen; on a screen smaller than the panel its left or top edge is 0. */
export function clampOffset(offset: Offset, screen: ScreenSize, height: number): Offset {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return { x: clamp(offset.x, screen.width - PANEL_WIDTH), y: clamp(offset.y, screen.height - height) };
}

/** The card's time: hour, minute and second of the local time, two digits each. */
export function formatTrackingTime(time: Date): string {
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The lines under a card's title: every entry except the ids, whose value has a text. */
export function detailLines(params: Readonly<Record<string, unknown>>): string[] {
  return Object.entries(params)
    .filter(([key, value]) => !ID_KEYS.has(key) && value !== null && value !== undefined && valueText(value) !== '')
    .map(([key, value]) => `${key}: ${valueText(value)}`);
}

/** What a long press copies: the kind, then every entry (a missing value as "null"), one a line. */
export function copiedText(eventType: string, params: Readonly<Record<string, unknown>>): string {
  const lines = Object.entries(params).map(([key, value]) => `${key}: ${value === null || value === undefined ? 'null' : valueText(value)}`);
  return [eventType, ...lines].join('\n');
}

/** A value's text; a map or a list as JSON rather than "[object Object]". */
function valueText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

const ID_KEYS = new Set(['pageId', 'actionId', 'traceId']);

const KIND_COLORS: Readonly<Record<string, string>> = { action: '#42A5F5', pageView: '#66BB6A', trace: '#FFA726' };

export function colorForEvent(eventType: string): string {
  return KIND_COLORS[eventType] ?? '#9E9E9E';
}
