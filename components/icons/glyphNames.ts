/**
 * The glyphs the app draws, per icon font. Only these are shipped: `make icons` cuts each font down to
 * them (scripts/icon-fonts.ts). The Material set also holds the glyphs react-native-paper and its date
 * pickers draw themselves.
 */
export const GLYPH_NAMES = {
  MaterialCommunityIcons: [
    'account',
    'account-edit',
    'backup-restore',
    'alarm',
    'bell',
    'book-music',
    'calendar',
    'calendar-blank',
    'check',
    'chevron-left',
    'chevron-right',
    'clock-outline',
    'close',
    'eye',
    'flag',
    'help-circle-outline',
    'home-outline',
    'keyboard-outline',
    'lock-reset',
    'menu-down',
    'menu-up',
    'note-multiple-outline',
    'pencil',
    'pencil-outline',
    'phone-rotate-landscape',
    'plus',
    'star-circle-outline',
  ],
  FontAwesome: [
    'bell',
    'check-circle',
    'chevron-left',
    'chevron-right',
    'close',
    'edit',
    'exclamation-circle',
    'eye',
    'file-image-o',
    'file-video-o',
    'flag',
    'microphone',
    'navicon',
    'play-circle',
    'stop-circle',
    'trash',
  ],
  AntDesign: ['check-circle', 'clock-circle'],
} as const;

export type IconFontName = keyof typeof GLYPH_NAMES;
