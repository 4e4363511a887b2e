// Design tokens shared by every screen. The CSS variables in theme.css carry the same values.
export const colors = {
  primary: '#2E5BFD',
  pageBackground: '#FFFFFF',
  textPrimary: '#1A1A1A',
  textSecondary: '#666666',
  textTertiary: '#767676',
  divider: '#EEEEEE',
  danger: '#FF4D4F',
} as const;

export const sizes = {
  phoneWidth: 412,
  pagePadding: 16,
  radius: 12,
} as const;
