// What a real host draws outside the WebView: the system's permission prompts and the pages it shows in place
// of the app's. The stand-in draws them in a layer of its own at the end of the document, above everything the
// app draws; it never touches the app's elements.

const LAYER_ID = 'sim-host-layer';
const ACCENT = '#2E5BFD';

type Style = Partial<CSSStyleDeclaration>;

/** An element with inline styles (built through the style object, as a content policy allows) and children. */
export function hostElement<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  element.append(...children);
  return element;
}

/** The host's layer: a box as large as the screen that takes no touches itself, above the app. */
function hostLayer(): HTMLElement {
  const found = document.getElementById(LAYER_ID);
  if (found) return found;
  const layer = hostElement('div', { position: 'fixed', inset: '0', zIndex: '2147483000', pointerEvents: 'none', fontFamily: 'Roboto, "Noto Sans", sans-serif' });
  layer.id = LAYER_ID;
  document.body.append(layer);
  return layer;
}

/** Puts `sheet` on the host's layer (it takes touches); the returned function takes it away again. */
export function showOnHostLayer(sheet: HTMLElement): () => void {
  sheet.style.pointerEvents = 'auto';
  hostLayer().append(sheet);
  return () => sheet.remove();
}

/** A full-width button of the host's own dialogs and pages. */
export function hostButton(label: string, onPress: () => void, filled = false): HTMLButtonElement {
  const button = hostElement(
    'button',
    {
      display: 'block',
      width: '100%',
      minHeight: '48px',
      marginTop: '8px',
      border: '0',
      borderRadius: '24px',
      background: filled ? ACCENT : '#E8EDFF',
      color: filled ? '#FFFFFF' : '#1B2A6B',
      font: '500 15px Roboto, "Noto Sans", sans-serif',
      cursor: 'pointer',
    },
    label,
  );
  button.type = 'button';
  button.addEventListener('click', onPress);
  return button;
}

/** The icon above a prompt's question. */
export type PromptGlyph = 'camera' | 'notification';

/**
 * The system's permission dialog over the app: a dimmed screen, a card with the permission's icon, the question
 * and the buttons "Allow" and "Don't allow". A press calls `answer` with the choice; the dialog stays until the
 * returned function closes it.
 */
export function showPermissionPrompt(question: string, glyph: PromptGlyph, answer: (allowed: boolean) => void): () => void {
  const title = hostElement('h2', { margin: '16px 0 20px', font: '400 20px/28px Roboto, "Noto Sans", sans-serif', color: '#1A1C1E', textAlign: 'center' }, question);
  const card = hostElement(
    'div',
    { width: 'min(100% - 48px, 340px)', boxSizing: 'border-box', padding: '24px', borderRadius: '28px', background: '#F3F4FA', boxShadow: '0 8px 32px rgba(0,0,0,0.25)' },
    glyph === 'camera' ? cameraGlyph() : bellGlyph(),
    title,
    hostButton('Allow', () => answer(true)),
    hostButton("Don't allow", () => answer(false)),
  );
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', question);
  const scrim = hostElement('div', { position: 'absolute', inset: '0', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.5)' }, card);
  scrim.dataset.testid = 'sim-host-prompt';
  return showOnHostLayer(scrim);
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A prompt's icon: 28 by 28, centred, in the accent colour, of the path `d` (and `extra` shapes over it). */
function glyph(d: string, ...extra: SVGElement[]): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '28');
  svg.setAttribute('height', '28');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.display = 'block';
  svg.style.margin = '0 auto';
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', d);
  path.setAttribute('fill', ACCENT);
  svg.append(path, ...extra);
  return svg;
}

/** The notifications' icon: a bell. */
function bellGlyph(): SVGSVGElement {
  return glyph('M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z');
}

/** The camera's icon: its body and lens. */
function cameraGlyph(): SVGSVGElement {
  const lens = document.createElementNS(SVG_NS, 'circle');
  lens.setAttribute('cx', '12');
  lens.setAttribute('cy', '13');
  lens.setAttribute('r', '4');
  lens.setAttribute('fill', '#F3F4FA');
  return glyph('M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4z', lens);
}
