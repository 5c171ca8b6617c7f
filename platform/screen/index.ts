export type { ScaleFactors, ScreenSize, WindowSizeSource } from './types';
export { designSize, minScaleHeight, frameSizeFor, scaleFactorsFor, scaleFactors, w, h, r, sp } from './scale';
export { ScreenFrame, useScreen, scaleVariables, type ScreenMetrics } from './screen_frame';
export { WebWindowSize } from './web';
export { MemoryWindowSize } from './memory';
