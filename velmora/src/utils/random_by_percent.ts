/** True with the given chance in percent: 100 always, 0 never. */
export function randomByPercent(percentage: number, random: () => number = Math.random): boolean {
  return percentage > random() * 100;
}
