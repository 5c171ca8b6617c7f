/** Colours that carry meaning across the app. */
export const AppColors = {
  /** Selected, on, enabled or outlined. */
  primary: '#8981FF',
  /** A greyed button's fill. */
  greyedButton: '#C6C6C6',
  /** Off, unselected, hint texts. */
  off: '#D1D1D1',
  /** The delete action of swipe rows. */
  deleteAction: '#FE4A49',
  /** Behind every page. */
  pageBackground: '#F6F6F6',
  text: '#333333',
  white: '#FFFFFF',
  black: '#000000',
} as const;
