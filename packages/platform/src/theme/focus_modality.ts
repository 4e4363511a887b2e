let tracking = false;

/**
 * Marks the page while the user moves with the keyboard (`data-keyboard` on the root element), until the next
 * touch or click: text fields, which take the focus by a tap as well, show their focus ring only then.
 */
export function trackKeyboardNavigation(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab' || event.key.startsWith('Arrow')) root.setAttribute('data-keyboard', '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard'), true);
}
