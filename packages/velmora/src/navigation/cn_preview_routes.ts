// The main market's consent route and the browse-only preview's pages. The preview's pages are pushed from
// the consent dialog before consent, so the root redirect leaves them alone.
import { defineRoute } from '@velmora/platform';

/** The consent dialog over the preview; the main-market user stays here until the policy is accepted. */
export const cnPreviewRoute = defineRoute('/cn_preview');
export const previewHomeRoute = defineRoute('/preview/home');
/** Answers true when the preview's photo was "saved" (the OCR step came back with a result). */
export const previewCameraRoute = defineRoute<void, boolean>('/preview/camera');
export const previewOcrRoute = defineRoute<void, boolean>('/preview/ocr');
export const previewResultRoute = defineRoute<void, boolean>('/preview/result');
