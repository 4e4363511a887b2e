/*
 * A static page that tells the user the linked content needs an iOS device. Its fixed texts and
 * inline icon go into the shared deep-link layout, with a single primary button that leaves the
 * page; it keeps no state and loads nothing.
 */
import { DeepLinkPageLayout, leaveDeepLinkPage } from './deep_link_page_layout';

// Fixed English, as the link's campaign gave it.
const TEXTS = {
  title: 'Incompatible Device',
  text: "This content isn't available on Android devices.Thank you for your interest! Please access this from an iOS device.",
  back: 'Back',
} as const;

/**
 * The strokes use currentColor, so the icon follows the text colour around it. It is hidden from
 * screen readers, since the heading already carries the message.
 */
function AppleOutlineIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      <path
        d="M16.4 12.6c0-2.2 1.8-3.2 1.9-3.3-1-1.5-2.6-1.7-3.2-1.7-1.3-.1-2.6.8-3.3.8-.7 0-1.7-.8-2.8-.8-1.5 0-2.8.9-3.6 2.2-1.5 2.7-.4 6.6 1.1 8.7.7 1 1.6 2.2 2.7 2.2s1.5-.7 2.8-.7 1.7.7 2.8.7c1.2 0 1.9-1 2.6-2.1.8-1.2 1.2-2.4 1.2-2.4s-2.2-.9-2.2-3.6Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M14.3 5.9c.6-.7 1-1.7.9-2.7-.9 0-1.9.6-2.5 1.3-.6.6-1 1.6-.9 2.6 1 .1 1.9-.5 2.5-1.2Z" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/** Shown for the campaign link that only the iOS app serves. */
export function DeepLinkGuideIosPage() {
  return (
    <DeepLinkPageLayout
      testId="deep-link-guide-ios-page"
      barTitle={TEXTS.title}
      icon={<AppleOutlineIcon />}
      heading={TEXTS.title}
      text={TEXTS.text}
      buttons={[{ label: TEXTS.back, onClick: leaveDeepLinkPage, primary: true }]}
    />
  );
}
