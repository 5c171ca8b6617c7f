/** Whether the element sits in a right-to-left layout (the nearest `dir` above it says so). */
export function isRightToLeftAt(element: Element | null): boolean {
  const holder = element?.closest('[dir]');
  return holder?.getAttribute('dir')?.toLowerCase() === 'rtl';
}
