/*
 * Checks the asset folder on disk against its manifest and the committed registry, then inspects
 * the SVG and JSON files by content. The manifest and the file list are read once at load and
 * shared by the tests. The content checks gather problems per file and compare the whole list with
 * an empty one, so a single run names the bad files with their reasons.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsDir, buildRegistry, listFiles, readManifest, registryFile } from '../../../../scripts/gen_assets.mjs';

const manifest = readManifest();
const files = listFiles(assetsDir);
const svgFiles = files.filter((f) => f.endsWith('.svg'));
/**
 * manifest.json is listed among the assets but is no animation, so the layer checks must not see
 * it.
 */
const jsonFiles = files.filter((f) => f.endsWith('.json') && f !== 'manifest.json');
const read = (f: string) => fs.readFileSync(path.join(assetsDir, f), 'utf8');

/** Problems that keep a text from being well-formed XML (tags, attributes, entities); empty when it is. */
function xmlProblems(text: string): string[] {
  const problems: string[] = [];
  const stack: string[] = [];
  // Alternatives are tried in order: comment, processing instruction, closing tag, opening tag,
  // text, and last a lone "<", reached only when nothing before it matches.
  const token = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<\/([A-Za-z][\w:.-]*)\s*>|<([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>|[^<]+|</g;
  let roots = 0;
  for (const m of text.matchAll(token)) {
    const [all, close, open, attrs, selfClose] = m;
    if (close) {
      // The pop happens even on a mismatch: with g opened, then path, then g closed, the closing g
      // removes path and is reported, and the g left on the stack is reported as unclosed at the
      // end.
      if (stack.pop() !== close) problems.push(`unbalanced </${close}>`);
    } else if (open) {
      // An element opened on an empty stack is a root, self-closing or not: two siblings at the
      // top count 2, an empty text 0, and both are reported.
      if (!stack.length) roots++;
      const names = [...(attrs ?? '').matchAll(/([\w:.-]+)\s*=/g)].map((a) => a[1]);
      if (new Set(names).size !== names.length) problems.push(`<${open}> repeats an attribute`);
      if (!selfClose) stack.push(open);
    } else if (all === '<') {
      problems.push('a stray "<" or a malformed tag');
    } else if (!all.startsWith('<') && /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/.test(all)) {
      problems.push('an unescaped "&"');
    }
  }
  if (stack.length) problems.push(`unclosed <${stack.join('>, <')}>`);
  if (roots !== 1) problems.push(`${roots} root elements`);
  return problems;
}

describe('asset files', () => {
  it('keep the committed registry in step with the manifest and the files present', () => {
    const { source, errors } = buildRegistry(manifest, files);
    expect(errors).toEqual([]);
    expect(fs.readFileSync(registryFile, 'utf8')).toBe(source);
  });

  it('give every asset path the manifest names a file', () => {
    const missing = Object.entries(manifest.assets).filter(([, file]) => !fs.existsSync(path.join(assetsDir, file)));
    expect(missing).toEqual([]);
    // An empty manifest would leave nothing missing, so the count keeps the check above from
    // passing on no data.
    expect(Object.keys(manifest.assets).length).toBeGreaterThan(400);
  });

  it('hold only well-formed, self-contained vector pictures with a viewBox', () => {
    const bad: string[] = [];
    for (const f of svgFiles) {
      const text = read(f);
      const problems = xmlProblems(text);
      const root = /^<svg\s([^>]*)>/.exec(text.trimStart());
      // Groups 3 and 4 are width and height: "0 0 24 24" passes, "0 0 0 24" fails; the origin may
      // be negative.
      const viewBox = root && /viewBox="(-?[\d.]+) (-?[\d.]+) ([\d.]+) ([\d.]+)"/.exec(root[1]!);
      if (!root || !/xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(root[1]!)) problems.push('no svg root with the SVG namespace');
      if (!viewBox || !(Number(viewBox[3]) > 0 && Number(viewBox[4]) > 0)) problems.push('no positive viewBox');
      // Pictures are bundled and drawn in an <img>: nothing may load from elsewhere or run.
      if (/<script|<image|<foreignObject|(?:href|src)=["'](?!#)|url\((?!#)/i.test(text)) problems.push('an external reference or script');
      // The leading white space keeps names such as data-id from counting as ids.
      const ids = [...text.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      for (const ref of text.matchAll(/url\(#([^)]+)\)/g)) if (!ids.includes(ref[1])) problems.push(`url(#${ref[1]}) names no element`);
      if (new Set(ids).size !== ids.length) problems.push('an id used twice');
      if (problems.length) bad.push(`${f}: ${problems.join('; ')}`);
    }
    expect(svgFiles.length).toBeGreaterThan(350);
    expect(bad).toEqual([]);
  });

  it('hold JSON vector animations with their frame rate, range, size and layers', () => {
    const bad: string[] = [];
    for (const f of jsonFiles) {
      const doc = JSON.parse(read(f)) as Record<string, unknown>;
      const layers = doc.layers as Array<Record<string, unknown>> | undefined;
      const problems: string[] = [];
      if (typeof doc.v !== 'string') problems.push('no version');
      for (const key of ['fr', 'ip', 'op', 'w', 'h']) if (typeof doc[key] !== 'number') problems.push(`no ${key}`);
      // A missing op or ip makes this comparison false too, so such a file gets two problems.
      if (!((doc.op as number) > (doc.ip as number))) problems.push('an empty frame range');
      if (!Array.isArray(layers) || !layers.length) problems.push('no layers');
      for (const l of layers ?? []) {
        if (typeof l.ty !== 'number' || typeof l.ip !== 'number' || typeof l.op !== 'number' || typeof l.ks !== 'object') problems.push(`layer ${String(l.nm)} is incomplete`);
      }
      if (problems.length) bad.push(`${f}: ${problems.join('; ')}`);
    }
    expect(jsonFiles.length).toBeGreaterThan(25);
    expect(bad).toEqual([]);
  });

  it('serve host-rendered animations and bitmaps through the drawings that stand in for them', () => {
    // The key keeps the extension the screens ask for, while the file behind it has another
    // format.
    expect(manifest.assets['assets/animation/pag/aperture.pag']).toBe('animation/pag/aperture.json');
    expect(manifest.assets['assets/image/preview_home.png']).toBe('image/preview_home.svg');
    expect(manifest.assets['assets/image/food_detail_default_avatar.webp']).toBe('image/food_detail_default_avatar.svg');
  });
});
