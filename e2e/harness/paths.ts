export const buildDir = 'e2e/.build';
/** Screenshots of every test's final screen (git-ignored, kept by CI as artifacts). */
export const artifactsDir = 'e2e/artifacts';
