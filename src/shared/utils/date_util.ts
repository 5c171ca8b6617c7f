const two = (n: number) => String(n).padStart(2, '0');

/** Date and time texts of the screens, in the device's local time. */
export const DateUtil = {
  /** "05/03/2024" for 5 March 2024. */
  formatDate(time: Date): string {
    return `${two(time.getDate())}/${two(time.getMonth() + 1)}/${String(time.getFullYear()).padStart(4, '0')}`;
  },

  /** "21:07", on the 24-hour clock. */
  formatTime(time: Date): string {
    return `${two(time.getHours())}:${two(time.getMinutes())}`;
  },
};
