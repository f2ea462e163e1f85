export * from './layoutConstants';
export * from './deviceSizes';
export * from './windowDimensions';
