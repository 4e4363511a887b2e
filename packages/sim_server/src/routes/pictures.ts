import { http, HttpResponse, type RequestHandler } from 'msw';
import { uploadedPicture } from './uploaded_pictures';

/** The picture host of the stand-in server's fixtures: foods, recipes, workouts, plans, portraits, uploads. */
export const SIM_PICTURE_HOST = 'cdn.sim.velmora.test';
/** The address of a picture on that host is this and its file name ("upload/2025/03/10/….jpg"). */
export const SIM_PICTURE_BASE = `https://${SIM_PICTURE_HOST}/`;

type PictureKind = 'food' | 'recipe' | 'sport' | 'plan' | 'avatar' | 'upload';

// "/food/100231.jpg", "/upload/2025/03/10/10001_….jpg": the kind and the name the colour is drawn from.
const PATH = /^\/(food|recipe|sport|plan|avatar|upload)\/([\w/.-]+)\.(jpg|png)$/;

/** A hue spread over the circle by the name (FNV-1a), so that neighbouring ids look apart. */
function hueOf(name: string): number {
  let hash = 0x811c9dc5;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash % 360;
}

/** What each kind shows on its coloured tile: a dish on a plate, a bowl, a runner's track, a leaf, a face. */
const MOTIFS: Record<PictureKind, (accent: string) => string> = {
  food: (a) => `<circle cx="32" cy="32" r="20" fill="#fff"/><circle cx="32" cy="32" r="13" fill="${a}"/><circle cx="27" cy="28" r="3" fill="#fff" opacity=".6"/>`,
  upload: (a) => `<circle cx="32" cy="32" r="20" fill="#fff"/><circle cx="32" cy="32" r="13" fill="${a}"/><circle cx="27" cy="28" r="3" fill="#fff" opacity=".6"/>`,
  recipe: (a) => `<path d="M12 30h40a20 18 0 0 1-40 0z" fill="#fff"/><path d="M18 30c2-8 8-12 14-12s12 4 14 12z" fill="${a}"/>`,
  sport: (a) => `<circle cx="36" cy="16" r="5" fill="#fff"/><path d="M22 50l8-14-6-6 10-8 8 10h8M30 36l8 6-4 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="14" cy="52" r="3" fill="${a}"/>`,
  plan: (a) => `<path d="M32 12c14 6 18 20 10 32-6 8-18 8-22 0-6-12 2-26 12-32z" fill="#fff"/><path d="M32 18v30" stroke="${a}" stroke-width="3" stroke-linecap="round"/>`,
  avatar: (a) => `<circle cx="32" cy="24" r="10" fill="#fff"/><path d="M14 54c2-12 10-18 18-18s16 6 18 18z" fill="#fff"/><circle cx="32" cy="24" r="4" fill="${a}" opacity=".4"/>`,
};

/** A small picture of our own for a fixture address (an SVG tile, its colour from the name); null for any other. */
function simPicture(path: string): string | null {
  const match = PATH.exec(path);
  if (match === null) return null;
  const kind = match[1] as PictureKind;
  const hue = hueOf(match[2]!);
  const accent = `hsl(${(hue + 180) % 360} 70% 45%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="12" fill="hsl(${hue} 65% 72%)"/>${MOTIFS[kind](accent)}</svg>`
  );
}

/** The fixture pictures; any other address on the host is not there, so the app shows its fallback picture. */
export function pictureHandlers(): RequestHandler[] {
  return [
    http.get(`https://${SIM_PICTURE_HOST}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const uploaded = url.pathname.startsWith('/upload/') ? await uploadedPicture(`${url.origin}${url.pathname}`) : null;
      if (uploaded !== null) return uploaded;
      const svg = simPicture(url.pathname);
      if (svg === null) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' } });
    }),
  ];
}
