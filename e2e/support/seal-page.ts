/** Folder of the test-only seal page inside the e2e build, served by the app server at /e2e-seal/. */
export const SEAL_DIR = 'e2e-seal';
