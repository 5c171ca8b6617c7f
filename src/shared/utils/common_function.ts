import { messageCenter } from './messages';

/** How long a long toast stays, as on the phone. */
export const longToastMs = 3500;
export const shortToastMs = 2000;

export const CommonFunction = {
  /** A long toast at the bottom of the screen; the empty text shows nothing. */
  showToastMessage(text: string): void {
    if (text === '') return;
    messageCenter.show('toast', text, longToastMs);
  },

  showShortToast(text: string): void {
    if (text === '') return;
    messageCenter.show('toast', text, shortToastMs);
  },
};
