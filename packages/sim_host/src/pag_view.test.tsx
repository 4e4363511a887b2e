/*
 * Asks the simulated host for PAG views and texture renderers over method channels, then parses
 * the SVG inside each returned frame address and checks its size and texts. Every test gets a
 * newly installed host; the ids of the views it creates are collected in `created`, so that the
 * teardown can dispose them before the bridge is reset.
 */
import { HostBridge, MethodChannel } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPagView } from './pag_view';
import { installSimHost } from './sim_host';

const views = () => new MethodChannel('platform_views');
const textures = () => new MethodChannel('pag_texture_plugin');
/**
 * Runs on across tests, so no view id, and no timer key built from one, is used twice.
 */
let nextId = 0;
const created: number[] = [];

beforeEach(() => installPagView(installSimHost()));
// `splice(0)` empties the list as it hands the ids over, so the next test starts with none.
// Disposing clears pending timers: a single play would otherwise report its end after 30 + 2000
// ms.
afterEach(async () => {
  // Released, the views tell the app nothing more after the test.
  await Promise.all(created.splice(0).map((id) => views().invokeMethod('dispose', { id })));
  HostBridge.resetForTests();
  delete window.simHost;
  delete window.VelmoraHost;
});

/** The picture a frame address carries, parsed. */
function picture(frameUrl: string): SVGSVGElement {
  // `encodeURIComponent` escapes commas in the SVG, so the first comma ends the address's header
  // and the rest is the whole picture.
  const [, data] = frameUrl.split(',', 2);
  return new DOMParser().parseFromString(decodeURIComponent(data!), 'image/svg+xml').documentElement as unknown as SVGSVGElement;
}

async function viewFrame(params: Record<string, unknown>): Promise<SVGSVGElement> {
  const id = nextId++;
  // Noted before the call, so a view whose creation fails is disposed too; releasing an id without
  // timers does nothing.
  created.push(id);
  const reply = await views().invokeMethod<{ frameUrl: string }>('create', { id, viewType: 'platform_pag_view', layoutDirection: 'ltr', params });
  return picture(reply.frameUrl);
}

const WELCOME_TEXTS = ['Precise AI', 'Velmora AI is analyzing...', 'Food Calories', 'Meal Tips'];

describe('the frames of the host PAG views', () => {
  it.each([
    'assets/animation/goal_time_and_fire.pag',
    'assets/animation/pag/goal_time_and_fire.pag',
    'assets/animation/guide_reach_target.pag',
    'assets/animation/pag/goal_info_record.pag',
    'assets/animation/goal_summary_female_loseWeight_cn.pag',
    'assets/animation/pag/goal_plan_loading.pag',
    'assets/animation/pag/preview_scan.pag',
  ])('%s: a plain placeholder without a size of its own, so that it takes the frame of the view, and no text', async (assetPath) => {
    const svg = await viewFrame({ assetPath, textReplacements: {}, repeatCount: 1, autoPlay: true });
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.getAttribute('height')).toBe('100%');
    expect(svg.hasAttribute('viewBox')).toBe(false);
    expect(svg.querySelectorAll('text')).toHaveLength(0);
    // `textContent` also takes in the SVG's title, which holds the file name.
    for (const text of WELCOME_TEXTS) expect(svg.textContent).not.toContain(text);
  });

  it('the placeholder shows the replaced texts the app asked for, and only those', async () => {
    const svg = await viewFrame({ assetPath: 'assets/animation/pag/goal_info_record.pag', textReplacements: { Title: '记录成功', Subtitle: '继续保持' }, repeatCount: -1 });
    // One `tspan` per line, in the order of the map's entries.
    expect([...svg.querySelectorAll('tspan')].map((span) => span.textContent)).toEqual(['记录成功', '继续保持']);
  });

  it('the welcome animation keeps its own picture, with the replaced texts', async () => {
    // The key is the picture's own English text, looked up as it is drawn.
    const svg = await viewFrame({ assetPath: 'assets/animation/pag/pag_before_login_welcome_343_574.pag', textReplacements: { 'Meal Tips': 'Essenstipps' } });
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['343', '574']);
    expect(svg.textContent).toContain('Essenstipps');
  });

  it('a texture renderer, told its size, gets a placeholder of that size', async () => {
    const reply = await textures().invokeMethod<{ frameUrl: string; rendererId: number }>('create', { assetPath: 'assets/animation/pag/goal_plan_loading.pag', textReplacements: {}, repeatCount: -1, width: 138, height: 125 });
    // The host picks this id, so the renderer is released here and not through `created`; the
    // frame address carries its whole picture and stays readable afterwards.
    await textures().invokeMethod('dispose', { rendererId: reply.rendererId });
    const svg = picture(reply.frameUrl);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['138', '125', '0 0 138 125']);
  });
});
