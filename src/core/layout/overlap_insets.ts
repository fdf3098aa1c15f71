// Bottom insets as CSS lengths: the system's safe area (the gesture or button bar drawn over the
// app edge to edge) and the main shell's 56 px bottom bar above it.
const mainShellBottomBarHeight = 56;

export const OverlapInsets = {
  systemBottom: 'env(safe-area-inset-bottom, 0px)',
  mainShellScrollBottomPadding: `calc(env(safe-area-inset-bottom, 0px) + ${mainShellBottomBarHeight}px)`,
} as const;
