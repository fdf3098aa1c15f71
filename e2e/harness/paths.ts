// One folder per run, so that runs side by side never share a build.
export const buildDir = `e2e/.build/run-${process.pid}`;
/** Screenshots of every test's final screen (git-ignored, kept by CI as artifacts). */
export const artifactsDir = 'e2e/artifacts';
/** The API probe page, served at "/" + probePath + "/" beside the app in the browser tests. */
export const probeDir = 'e2e/probe';
export const probePath = 'e2e-probe';
/** Where browser-test files of one run leave marks for each other (the harness's own test). */
export const rendezvousDir = `${buildDir}/rendezvous`;
