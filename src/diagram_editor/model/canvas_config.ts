/**
 * Fixed starting view, zoom limits and background of the canvas.
 */
export const canvasConfig = {
  initialScale: 1,
  initialPosition: { x: 0, y: 0 },
  minScale: 0.3,
  maxScale: 3,
  backgroundColor: '#0A0A0A',
} as const;
